import { memo, type ReactElement } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { tabButtons } from './tabKeys';
import { useFieldStyles, themed } from '../theme';
import type { TabButtonProps, TabsProps } from './Tabs.types';

/** The phone's tab row scrolls sideways; the web's wraps and answers the keyboard (Tabs.web.tsx). */
export function Tabs<K extends string>({ tabs, value, onChange }: TabsProps<K>) {
  const styles = useStyles();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
    >
      {tabButtons(tabs, value, onChange).map((props) => (
        <TabButton key={props.tabKey} {...props} />
      ))}
    </ScrollView>
  );
}

// One tab drawn again only when it is chosen or left: a change of tab redraws two, not the row.
const TabButton = memo(function TabButton<K extends string>({
  tabKey,
  label,
  on,
  onChange,
}: TabButtonProps<K>) {
  const s = useFieldStyles();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={on}
      onPress={() => onChange(tabKey)}
      hitSlop={4}
      style={[s.tab, on && s.tabOn]}
    >
      <Text style={[s.tabText, on && s.tabTextOn]}>{label}</Text>
    </Pressable>
  );
}) as <K extends string>(props: TabButtonProps<K>) => ReactElement;

const useStyles = themed(() => ({
  row: { gap: 8, paddingVertical: 2 },
}));
