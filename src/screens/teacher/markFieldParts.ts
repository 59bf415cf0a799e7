import { StyleSheet } from 'react-native';

import { colors } from '@/ui/theme';
import type { MarksEntry } from './marksRules';
import type { RowStore } from './rowStore';

/** What both forms of the mark field (the phone's and the browser's) take. */
export type MarkFieldProps = {
  entries: RowStore<MarksEntry>;
  id: string;
  field: 'theory' | 'practical';
  editable: boolean;
  placeholder: string;
  label: string;
  onChange: (id: string, change: Partial<MarksEntry>) => void;
};

export const markField = StyleSheet.create({
  field: { flex: 1, minWidth: 0 },
  readOnly: { backgroundColor: colors.bg, color: colors.muted },
});
