import { Image, Text, View } from 'react-native';

import { colors, themed } from '../theme';

export function SchoolBadge({
  name,
  logo,
  size = 72,
}: {
  name: string;
  logo?: string | null;
  size?: number;
}) {
  const styles = useStyles();
  const frame = { width: size, height: size, borderRadius: Math.round(size * 0.28) };
  if (logo) {
    return (
      <View style={[styles.box, frame, styles.white]}>
        <Image
          source={{ uri: logo }}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={name}
        />
      </View>
    );
  }
  return (
    <View style={[styles.box, frame, styles.initial]}>
      <Text style={[styles.letter, { fontSize: Math.round(size * 0.45) }]}>
        {name.charAt(0).toUpperCase()}
      </Text>
    </View>
  );
}

const useStyles = themed(() => ({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  white: { backgroundColor: colors.white, padding: 6 },
  initial: { backgroundColor: colors.yellow },
  logo: { width: '100%', height: '100%' },
  letter: { color: colors.navy, fontWeight: '800' },
}));
