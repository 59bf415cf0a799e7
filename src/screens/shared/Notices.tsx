import { memo, useState } from 'react';
import { Text, View } from 'react-native';

import { useLanguage } from '@/state/context';
import { date } from '@/i18n';
import { Card, CARD_GAP } from '@/ui/display/Card';
import { Empty } from '@/ui/display/Empty';
import { Link } from '@/ui/controls/Link';
import { useAfterFirstFrame } from '@/ui/frames/AfterFirstFrame';
import { useScreenfuls } from '@/ui/lists/scrollEnd';
import { themed } from '@/ui/theme';
import { Entries } from '@/ui/lists/Entries';
import { given } from './valueRules';
import type { NoticeEntry } from '@/api/answers';
import { useOpen } from '@/screens/student/view/useOpen';

/** The notices card of the student view, the guardian home and the teacher home. */
export function Notices({ notices }: { notices: NoticeEntry[] }) {
  const { t } = useLanguage();
  const shown = useScreenfuls(notices.length);
  return (
    <Card title={t('Notices')}>
      {notices.length === 0 ? <Empty text={t('No notices.')} /> : null}
      {notices.length > 0 ? (
        <Entries gap={CARD_GAP}>
          {notices.slice(0, shown).map((notice, i) => (
            <NoticeItem key={`${notice.id}-${i}`} notice={notice} />
          ))}
        </Entries>
      ) : null}
    </Card>
  );
}

// One notice drawn once: mounting the next screenful of a long list leaves those above alone.
const NoticeItem = memo(function NoticeItem({ notice }: { notice: NoticeEntry }) {
  const styles = useStyles();
  const { t, lang } = useLanguage();
  const open = useOpen();
  return (
    <View style={styles.notice}>
      <Text style={styles.title}>{notice.title}</Text>
      {given(notice.published_at) ? <Text style={styles.date}>{date(lang, notice.published_at)}</Text> : null}
      {given(notice.body) ? <NoticeBody title={notice.title} body={notice.body} /> : null}
      {given(notice.pdf_url) ? (
        <Link text={`${t('Open PDF')} ›`} onPress={() => open(notice.pdf_url)} />
      ) : null}
    </View>
  );
});

const LINES = 6;

/**
 * A notice's text, cut at six lines; a cut one offers "More", which shows it whole. Whether it is
 * cut is measured, not guessed from its length: at twice the text size six lines hold half as
 * much. The measure is the whole text laid out unseen at the same width.
 */
function NoticeBody({ title, body }: { title: string; body: string }) {
  const styles = useStyles();
  const { t } = useLanguage();
  const [open, setOpen] = useState(false);
  const [cut, setCut] = useState({ shown: 0, whole: 0 });
  // The measure lays the whole text out again: it waits until the notice is on the screen.
  const measured = useAfterFirstFrame();
  const isCut = !open && cut.whole > cut.shown + 1;
  return (
    <View>
      <Text
        style={styles.body}
        numberOfLines={open ? undefined : LINES}
        onLayout={(event) => {
          const shown = event.nativeEvent.layout.height;
          setCut((was) => (was.shown === shown ? was : { ...was, shown }));
        }}
      >
        {body}
      </Text>
      {open || !measured ? null : (
        <Text
          style={[styles.body, styles.measure]}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          onLayout={(event) => {
            const whole = event.nativeEvent.layout.height;
            setCut((was) => (was.whole === whole ? was : { ...was, whole }));
          }}
        >
          {body}
        </Text>
      )}
      {isCut ? (
        <Link
          text={`${t('More')} ›`}
          label={`${t('More')}, ${title}`}
          role="button"
          onPress={() => setOpen(true)}
        />
      ) : null}
    </View>
  );
}

const useStyles = themed((colors) => ({
  notice: { borderTopWidth: 1, borderTopColor: colors.line, paddingTop: 10, gap: 4 },
  title: { color: colors.navy, fontSize: 15, fontWeight: '700' },
  date: { color: colors.muted, fontSize: 12 },
  body: { color: colors.text, fontSize: 14, lineHeight: 20 },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
}));
