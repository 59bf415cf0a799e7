import { StyleSheet } from 'react-native';

import { colors } from '@/ui/theme';

/** The look of a mark field, the same on the phone and in the browser. */
export const markField = StyleSheet.create({
  field: { flex: 1, minWidth: 0 },
  readOnly: { backgroundColor: colors.bg, color: colors.muted },
});
