import { StyleSheet, Text, View } from 'react-native';

import { radius, useColors } from './theme';

export type SubmitMessage = { ok: boolean; text: string };

/** The outcome of a form's send, green or red; nothing at all without one. */
export function Message({ message }: { message: SubmitMessage | null }) {
  const colors = useColors();
  if (!message) return null;
  return (
    <View
      style={[styles.message, { backgroundColor: message.ok ? colors.greenSoft : colors.redSoft }]}
      accessibilityRole={message.ok ? 'summary' : 'alert'}
      accessibilityLiveRegion="polite"
    >
      <Text style={[styles.messageText, { color: message.ok ? colors.green : colors.red }]}>
        {message.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  message: { borderRadius: radius.button, padding: 14 },
  messageText: { fontSize: 14, fontWeight: '700', lineHeight: 20 },
});
