import { themed } from '../theme';
import { Pressable, Text, View } from 'react-native';

import { useLanguage } from '@/state/context';
import { LangToggle } from '../controls/LangToggle';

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
        <Text style={styles.gear}>⚙️</Text>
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
  gear: { fontSize: 22 },
}));
