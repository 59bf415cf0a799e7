/*
 * Draws one checkbox chip for each entry of `NOTICE_GROUPS` and keeps no state of its own. A press
 * works out the new list with `toggleGroup` and hands it to `onChange`; the chips look different
 * only once the parent passes that list back as `chosen`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useApp } from '@/state/context';
import { statusLabel } from '@/i18n';
import { s } from '@/ui/theme';
import { NOTICE_GROUPS, toggleGroup, type NoticeGroup } from './noticeRules';

/** Several groups at once, in the look of choice chips; a chosen group reads "✓ " before its name. */
export function GroupChips({
  chosen,
  onChange,
}: {
  chosen: NoticeGroup[];
  /**
   * Receives the whole new list, not just the pressed group: with teachers and staff chosen,
   * pressing teachers passes on `['staff']`.
   */
  onChange: (groups: NoticeGroup[]) => void;
}) {
  const { t } = useApp();
  return (
    <View style={styles.wrap}>
      {NOTICE_GROUPS.map((group) => {
        const on = chosen.includes(group);
        const label = statusLabel(t, group);
        return (
          <Pressable
            key={group}
            accessibilityRole="checkbox"
            accessibilityLabel={label}
            accessibilityState={{ checked: on }}
            onPress={() => onChange(toggleGroup(chosen, group))}
            hitSlop={4}
            style={[s.tab, on && s.tabOn]}
          >
            <Text style={[s.tabText, on && s.tabTextOn]}>{on ? `✓ ${label}` : label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
