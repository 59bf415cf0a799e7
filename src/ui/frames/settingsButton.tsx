import { colors, themed } from '../theme';
import { Platform, Pressable, Text, View } from 'react-native';

import { useLanguage } from '@/state/context';
import { LangToggle } from '../controls/LangToggle';

/**
 * The gear. The browser draws it without the emoji selector: with it, a system without a colour
 * emoji font (a desktop Linux) searches every installed font for one before the first frame of
 * every home is laid out, about 20 ms on a slow phone's CPU. Without it the first face in the
 * page's font stack that has the sign draws it, the named emoji faces where the system has them.
 */
const GEAR = Platform.OS === 'web' ? '\u2699' : '⚙️';

function HeaderControls({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const { t } = useLanguage();
  return (
    <View style={styles.row}>
      <LangToggle />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Profile')}
        onPress={onPress}
        hitSlop={12}
        style={({ pressed }) => pressed && { opacity: 0.6 }}
      >
        <Text style={styles.gear}>{GEAR}</Text>
      </Pressable>
    </View>
  );
}

/** The right end of a home screen's header: the language toggle and the gear that opens the profile. */
export function settingsButton(onPress: () => void) {
  return <HeaderControls onPress={onPress} />;
}

const useStyles = themed(() => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  // A face without colour draws the sign in the text's colour: white on the navy band.
  gear: { fontSize: 22, color: colors.white },
}));
