import type { CSSProperties, KeyboardEvent } from 'react';

import { PLAIN_BOX } from '../web/plainBox';
import { colors, radius, themedPlain } from '../theme';
import { LANGUAGES, SWITCH_LOOK } from './LangSwitch.types';
import { useLanguageChoice } from './useLanguageChoice';

/**
 * The two-segment language choice: `dark` for the navy sign-in pages, off on white cards.
 *
 * The browser's switch is plain elements, as its buttons are (Button.web.tsx): with it, the start
 * of a first visit evaluates no Pressable at all. The same roles, names and keys as the phone's;
 * each name carries its own language, so that a screen reader says it in that language.
 */
export function LangSwitch({ dark = false }: { dark?: boolean }) {
  const looks = useLooks();
  const { langChosen, setLang, groupName, keys } = useLanguageChoice();
  return (
    <div role="radiogroup" aria-label={groupName} style={dark ? looks.frameDark : looks.frame}>
      {LANGUAGES.map((item, at) => {
        const on = item.lang === langChosen;
        const { onKeyDown, ...keyProps } = keys(at) as RadioKeyProps;
        // Enter chooses too, as it presses any of react-native-web's pressables.
        const onKey = (event: KeyboardEvent<HTMLDivElement>) => {
          if (event.key !== 'Enter') return onKeyDown(event);
          event.preventDefault();
          if (!event.repeat) setLang(item.lang);
        };
        return (
          <div
            key={item.lang}
            role="radio"
            aria-checked={on}
            aria-label={item.name}
            lang={item.lang}
            onClick={() => setLang(item.lang)}
            onKeyDown={onKey}
            {...keyProps}
            style={on ? looks.segmentOn : looks.segment}
          >
            <div dir="auto" style={on || !dark ? looks.text : looks.textDark}>
              {item.name}
            </div>
          </div>
        );
      })}
    </div>
  );
}

type RadioKeyProps = {
  onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => void;
  ref: (node: unknown) => void;
  tabIndex: number;
};

// The switch's colours are the same in both contrasts, as on the phone.
const useLooks = themedPlain(() => {
  const frame: CSSProperties = {
    ...PLAIN_BOX,
    flexDirection: 'row',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.pill,
    padding: SWITCH_LOOK.padding,
  };
  const segment: CSSProperties = {
    ...PLAIN_BOX,
    minHeight: SWITCH_LOOK.segmentHeight,
    padding: `0 ${SWITCH_LOOK.segmentPadding}px`,
    justifyContent: 'center',
    borderRadius: radius.pill,
    cursor: 'pointer',
    touchAction: 'manipulation',
  };
  const text: CSSProperties = {
    margin: 0,
    padding: 0,
    color: colors.navy,
    fontSize: SWITCH_LOOK.fontSize,
    fontWeight: 700,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  };
  return {
    frame,
    frameDark: { ...frame, borderColor: colors.onNavyFrame },
    segment,
    segmentOn: { ...segment, backgroundColor: colors.yellow },
    text,
    textDark: { ...text, color: colors.white },
  };
});
