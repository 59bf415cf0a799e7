import type { HostInstance } from 'react-native';

/** Gives a control the focus after the one that had it went away. */
export type MoveFocus = (node: HostInstance | null) => void;
