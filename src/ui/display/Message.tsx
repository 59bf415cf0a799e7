import type { RefObject } from 'react';
import { Text, View, type ViewInstance } from 'react-native';

import { radius, useColors, themed } from '../theme';

export type SubmitMessage = {
  ok: boolean;
  text: string;
  /** The fields a refusal names, each with its own reason (`entries.12.theory`, say). */
  fields?: Record<string, string>;
};

/**
 * The outcome of a form's send, green or red. Its two live regions are there from the start,
 * empty and taking no room until a message comes: a region made together with its text is often
 * not read out. A success is told politely; a failure as an alert.
 */
export function Message({
  message,
  focusRef,
}: {
  message: SubmitMessage | null;
  /**
   * For a form whose sending control goes away with its success (a decided leave application):
   * the screen hands the focus to the message instead of letting it fall to the page.
   */
  focusRef?: RefObject<ViewInstance | null>;
}) {
  const styles = useStyles();
  const colors = useColors();
  const box = (ok: boolean) =>
    message && message.ok === ok ? (
      <View style={[styles.message, { backgroundColor: ok ? colors.greenSoft : colors.redSoft }]}>
        <Text style={[styles.messageText, { color: ok ? colors.green : colors.red }]}>{message.text}</Text>
      </View>
    ) : null;
  return (
    <View
      ref={focusRef}
      style={message ? null : styles.empty}
      // Focusable by script only, and only while it says something.
      tabIndex={focusRef && message ? -1 : undefined}
      accessible={focusRef && message ? true : undefined}
    >
      <View role="status" aria-live="polite">
        {box(true)}
      </View>
      <View role="alert" aria-live="assertive">
        {box(false)}
      </View>
    </View>
  );
}

/** A red box that is no result of a send (a locked sheet's notice): shown with the screen, not announced. */
export function Notice({ text }: { text: string }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={[styles.message, { backgroundColor: colors.redSoft }]}>
      <Text style={[styles.messageText, { color: colors.red }]}>{text}</Text>
    </View>
  );
}

const useStyles = themed(() => ({
  message: { borderRadius: radius.button, padding: 14 },
  messageText: { fontSize: 14, fontWeight: '700', lineHeight: 20 },
  // Out of the flow while empty, so that a column's gap does not open around nothing.
  empty: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
}));
