import { Text } from 'react-native';

import { s, useColors } from './theme';

export function Empty({ text }: { text: string }) {
  return <Text style={[s.empty, { color: useColors().muted }]}>{text}</Text>;
}
