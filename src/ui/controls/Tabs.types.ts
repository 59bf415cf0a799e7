export type Tab<K extends string> = { key: K; label: string };
export type TabsProps<K extends string> = { tabs: Tab<K>[]; value: K; onChange: (key: K) => void };
