import { themed } from '@/ui/theme';

/** The look of a mark field, the same on the phone and in the browser. */
export const useMarkFieldStyle = themed((colors) => ({
  field: { flex: 1, minWidth: 0 },
  readOnly: { backgroundColor: colors.bg, color: colors.muted },
}));
