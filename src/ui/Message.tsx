import { Text, View } from 'react-native';

import { s, useColors } from './theme';

export type SubmitMessage = { ok: boolean; text: string };

/** The outcome of a form's send, green or red; nothing at all without one. */
export function Message({ message }: { message: SubmitMessage | null }) {
  const colors = useColors();
  if (!message) return null;
  return (
    <View
      style={[s.message, { backgroundColor: message.ok ? colors.greenSoft : colors.redSoft }]}
      accessibilityRole={message.ok ? 'summary' : 'alert'}
      accessibilityLiveRegion="polite"
    >
      <Text style={[s.messageText, { color: message.ok ? colors.green : colors.red }]}>{message.text}</Text>
    </View>
  );
}
