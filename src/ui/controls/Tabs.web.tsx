import { memo, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { tabButtons, tabKeyTarget } from './tabKeys';
import { useFieldStyles, themed } from '../theme';
import type { TabButtonProps, TabsProps } from './Tabs.types';

type KeyEvent = { nativeEvent: { key: string }; currentTarget: HTMLElement; preventDefault(): void };

/** react-native-web hands DOM event props to the element; React Native's types do not list them. */
const webOnly = (props: { onKeyDown: (event: KeyEvent) => void }) => props as object;

/**
 * The web's tab row: it wraps, so that every tab can be reached with a mouse on a wide window,
 * and it is one tab stop, the chosen tab; arrows, Home and End move the focus along the row, and
 * Space or Enter chooses the focused tab.
 */
export function Tabs<K extends string>({ tabs, value, onChange }: TabsProps<K>) {
  const styles = useStyles();
  return (
    <View role="tablist" style={styles.row}>
      {tabButtons(tabs, value, onChange).map((props) => (
        <TabButton key={props.tabKey} {...props} />
      ))}
    </View>
  );
}

// One tab drawn again only when it is chosen or left: a change of tab redraws two, not the row.
const TabButton = memo(function TabButton<K extends string>({
  tabKey,
  label,
  on,
  at,
  count,
  onChange,
}: TabButtonProps<K>) {
  const s = useFieldStyles();
  function onKeyDown(event: KeyEvent) {
    const { key } = event.nativeEvent;
    if (key === ' ') {
      // Space on a tab would otherwise scroll the page.
      event.preventDefault();
      onChange(tabKey);
      return;
    }
    const target = tabKeyTarget(key, at, count);
    if (target === null) return;
    event.preventDefault();
    // The tabs are the row's children, in order.
    const tab = event.currentTarget.parentElement?.children[target];
    if (tab instanceof HTMLElement) tab.focus();
  }
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={on}
      tabIndex={on ? 0 : -1}
      onPress={() => onChange(tabKey)}
      {...webOnly({ onKeyDown })}
      style={[s.tab, on && s.tabOn]}
    >
      <Text style={[s.tabText, on && s.tabTextOn]}>{label}</Text>
    </Pressable>
  );
}) as <K extends string>(props: TabButtonProps<K>) => ReactElement;

const useStyles = themed(() => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingVertical: 2 },
}));
