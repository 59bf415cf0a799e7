import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { useRouteStack, type Route } from '@/state/context';
import { contentMinWidth } from '../web/contentMinWidth';
import { itemBasis } from '../display/textScale';
import { colors, radius, themed } from '../theme';

export type Action = { icon: string; label: string; route: Route; show?: boolean };

/**
 * The home screens' tiles, three to a row; a short last row widens to fill it. A label wraps and
 * is never cut; at large text a row holds fewer tiles.
 */
export function ActionGrid({ actions }: { actions: Action[] }) {
  const styles = useStyles();
  const { go } = useRouteStack();
  const { fontScale } = useWindowDimensions();
  const basis = itemBasis('tile', fontScale);
  const shown = actions.filter((action) => action.show !== false);
  if (shown.length === 0) return null;
  return (
    <View style={styles.grid}>
      {shown.map((action) => (
        <Pressable
          key={action.label}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={() => go(action.route)}
          style={({ pressed }) => [
            styles.tile,
            contentMinWidth,
            { flexBasis: basis },
            pressed && { opacity: 0.7 },
          ]}
        >
          <View style={styles.icon}>
            <Text style={styles.iconText}>{action.icon}</Text>
          </View>
          <Text style={styles.label}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = themed(() => ({
  // The gap stays under 3.5 % of the width so that three 31 % tiles still share a row.
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: {
    flexGrow: 1,
    minHeight: 104,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    paddingHorizontal: 8,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.card,
  },
  icon: {
    width: 46,
    height: 46,
    borderRadius: 14,
    backgroundColor: colors.yellowSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconText: { fontSize: 22 },
  label: { color: colors.navy, fontSize: 13, fontWeight: '700', textAlign: 'center' },
}));
