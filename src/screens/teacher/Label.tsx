import { Text } from 'react-native';

import { useFieldStyles } from '@/ui/theme';

/** A caption over a control that has none of its own. */
export function Label({ text }: { text: string }) {
  const s = useFieldStyles();
  return <Text style={[s.label, { marginBottom: -4 }]}>{text}</Text>;
}
