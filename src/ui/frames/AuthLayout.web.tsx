import type { CSSProperties } from 'react';

import { LangSwitch } from '../controls/LangSwitch';
import { PLAIN_BOX } from '../web/plainBox';
import { AfterStartFrame } from './AfterFirstFrame';
import { themedPlain } from '../theme';
import type { AuthLayoutFrame } from './AuthLayout.types';

/**
 * The navy page of the screens shown before sign-in, with the language switch at the top right.
 *
 * The browser's page is plain elements: it is most of a first visit's first frame, and a scroll
 * view's code and its responders cost that frame more than the field it holds. A browser has no
 * keyboard that covers the page (it makes the window smaller), and its insets are zero, so the
 * column simply fills the scrolling page.
 */
export const AuthLayout: AuthLayoutFrame = ({ children }) => {
  const looks = useLooks();
  return (
    <div style={looks.page}>
      <main role="main" style={looks.scroll}>
        <div style={looks.content}>
          <div style={looks.column}>
            <div style={looks.inner}>{children}</div>
            {/* Out of the flow, so it moves nothing when it comes in the frame after the start's. */}
            <AfterStartFrame>
              <div style={looks.lang}>
                <LangSwitch dark />
              </div>
            </AfterStartFrame>
          </div>
        </div>
      </main>
    </div>
  );
};

// A view's `flex: 1`.
const FILL: CSSProperties = { flexGrow: 1, flexShrink: 1, flexBasis: '0%' };

const useLooks = themedPlain((palette) => {
  const looks: Record<string, CSSProperties> = {
    page: { ...PLAIN_BOX, ...FILL, backgroundColor: palette.navy },
    scroll: { ...PLAIN_BOX, ...FILL, overflowX: 'hidden', overflowY: 'auto' },
    content: { ...PLAIN_BOX, flexGrow: 1 },
    column: { ...PLAIN_BOX, flexGrow: 1, justifyContent: 'center', padding: '64px 20px 28px' },
    inner: { ...PLAIN_BOX, width: '100%', maxWidth: 460, alignSelf: 'center' },
    lang: { ...PLAIN_BOX, position: 'absolute', right: 16, top: 12 },
  };
  return looks;
});
