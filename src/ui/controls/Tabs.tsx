import { Pressable, ScrollView, Text } from 'react-native';

import { useFieldStyles, themed } from '../theme';
import type { TabsProps } from './Tabs.types';

/** The phone's tab row scrolls sideways; the web's wraps and answers the keyboard (Tabs.web.tsx). */
export function Tabs<K extends string>({ tabs, value, onChange }: TabsProps<K>) {
  const styles = useStyles();
  const s = useFieldStyles();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
    >
      {tabs.map((tab) => {
        const on = tab.key === value;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={on}
            onPress={() => onChange(tab.key)}
            hitSlop={4}
            style={[s.tab, on && s.tabOn]}
          >
            <Text style={[s.tabText, on && s.tabTextOn]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const useStyles = themed(() => ({
  row: { gap: 8, paddingVertical: 2 },
}));
