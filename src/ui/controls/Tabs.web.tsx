import { Pressable, Text, View } from 'react-native';

import { tabKeyTarget } from './tabKeys';
import { useFieldStyles, themed } from '../theme';
import type { TabsProps } from './Tabs.types';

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
  const s = useFieldStyles();
  function onKeyDown(event: KeyEvent, at: number) {
    const { key } = event.nativeEvent;
    if (key === ' ') {
      // Space on a tab would otherwise scroll the page.
      event.preventDefault();
      onChange(tabs[at].key);
      return;
    }
    const target = tabKeyTarget(key, at, tabs.length);
    if (target === null) return;
    event.preventDefault();
    // The tabs are the row's children, in order.
    const tab = event.currentTarget.parentElement?.children[target];
    if (tab instanceof HTMLElement) tab.focus();
  }

  return (
    <View role="tablist" style={styles.row}>
      {tabs.map((tab, at) => {
        const on = tab.key === value;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={on}
            tabIndex={on ? 0 : -1}
            onPress={() => onChange(tab.key)}
            {...webOnly({ onKeyDown: (event: KeyEvent) => onKeyDown(event, at) })}
            style={[s.tab, on && s.tabOn]}
          >
            <Text style={[s.tabText, on && s.tabTextOn]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themed(() => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingVertical: 2 },
}));
