import { StyleSheet, Text } from 'react-native';

import { colors } from './theme';

export function Empty({ text }: { text: string }) {
  return <Text style={styles.empty}>{text}</Text>;
}

const styles = StyleSheet.create({
  empty: { color: colors.muted, fontSize: 14, textAlign: 'center', paddingVertical: 20 },
});
