import { useState } from 'react';
import { Keyboard, ScrollView, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from './safeArea';

import { LangSwitch } from '../controls/LangSwitch';
import { AfterStartFrame } from './AfterFirstFrame';
import { colors, themed } from '../theme';
import { useKeyboardHeight } from './useKeyboardHeight';
import type { AuthLayoutFrame } from './AuthLayout.types';

/** The navy page of the screens shown before sign-in, with the language switch at the top right. */
export const AuthLayout: AuthLayoutFrame = ({ children }) => {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  // The height the page had without a keyboard; the column keeps it so the keyboard never squeezes the form.
  const [contentHeight, setContentHeight] = useState(0);

  function onLayout(event: LayoutChangeEvent) {
    if (keyboard === 0 && !Keyboard.isVisible()) setContentHeight(event.nativeEvent.layout.height);
  }

  return (
    <View style={styles.page}>
      <ScrollView
        role="main"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onLayout={onLayout}
      >
        <View
          style={[
            styles.column,
            contentHeight > 0 ? { minHeight: contentHeight } : styles.stretch,
            { paddingTop: insets.top + 64, paddingBottom: insets.bottom + 28 },
          ]}
        >
          <View style={styles.inner}>{children}</View>
          {/* Out of the flow, so it moves nothing when it comes in the frame after the start's. */}
          <AfterStartFrame>
            <View style={[styles.lang, { top: insets.top + 12 }]}>
              <LangSwitch dark />
            </View>
          </AfterStartFrame>
        </View>
        {keyboard > 0 ? <View style={{ height: keyboard }} /> : null}
      </ScrollView>
    </View>
  );
};

const useStyles = themed(() => ({
  page: { flex: 1, backgroundColor: colors.navy },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  column: { justifyContent: 'center', paddingHorizontal: 20 },
  stretch: { flexGrow: 1 },
  inner: { width: '100%', maxWidth: 460, alignSelf: 'center' },
  lang: { position: 'absolute', right: 16 },
}));
