import { Text } from 'react-native';

import { s } from './theme';

export function Empty({ text }: { text: string }) {
  return <Text style={s.empty}>{text}</Text>;
}
