export type Tab<K extends string> = { key: K; label: string };
export type TabsProps<K extends string> = { tabs: Tab<K>[]; value: K; onChange: (key: K) => void };
/** One tab of the row, `at` of `count`; drawn again only when what it shows changes. */
export type TabButtonProps<K extends string> = {
  tabKey: K;
  label: string;
  on: boolean;
  at: number;
  count: number;
  onChange: (key: K) => void;
};
