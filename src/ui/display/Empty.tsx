import { Text } from 'react-native';

import { themed } from '../theme';

export function Empty({ text }: { text: string }) {
  const styles = useStyles();
  return <Text style={styles.empty}>{text}</Text>;
}

const useStyles = themed((colors) => ({
  empty: { color: colors.muted, fontSize: 14, textAlign: 'center', paddingVertical: 20 },
}));
