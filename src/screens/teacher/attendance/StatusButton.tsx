import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import { attendanceColors, colors, themed, useColors } from '@/ui/theme';
import { STATUS_BUTTON, type StatusButtonComponent } from './StatusButton.types';
import { useRowPart } from '../sheet/rowStore';

export const StatusButton: StatusButtonComponent = memo(function StatusButton({
  marks,
  id,
  option,
  label,
  onMark,
}) {
  const styles = useStyles();
  const palette = useColors();
  const on = useRowPart(marks, id, (status) => status === option);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={on}
      onPress={() => onMark(id, option)}
      style={[styles.button, on ? { backgroundColor: palette[attendanceColors[option]] } : null]}
    >
      <Text style={[styles.text, on && styles.textOn]}>{label}</Text>
    </Pressable>
  );
});

const useStyles = themed(() => ({
  button: {
    flexGrow: 1,
    flexBasis: 'auto',
    minWidth: STATUS_BUTTON.minWidth,
    minHeight: STATUS_BUTTON.minHeight,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: STATUS_BUTTON.borderRadius,
    backgroundColor: colors.bg,
    paddingHorizontal: STATUS_BUTTON.paddingHorizontal,
    paddingVertical: STATUS_BUTTON.paddingVertical,
  },
  text: { color: colors.text, fontSize: STATUS_BUTTON.fontSize, fontWeight: '700', textAlign: 'center' },
  textOn: { color: colors.white },
}));
