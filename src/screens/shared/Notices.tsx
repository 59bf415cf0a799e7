import { memo } from 'react';
import { Text, View } from 'react-native';

import { useLanguage } from '@/state/context';
import { date } from '@/i18n';
import { Card } from '@/ui/Card';
import { Empty } from '@/ui/Empty';
import { Link } from '@/ui/Link';
import { useScreenfuls } from '@/ui/scrollEnd';
import { themed } from '@/ui/theme';
import { given } from './values';
import type { NoticeEntry } from '@/api/answers';
import { useOpen } from '@/screens/student/view/useOpen';

/** The notices card of the student view, the guardian home and the teacher home. */
export function Notices({ notices }: { notices: NoticeEntry[] }) {
  const { t } = useLanguage();
  const shown = useScreenfuls(notices.length);
  return (
    <Card title={t('Notices')}>
      {notices.length === 0 ? <Empty text={t('No notices.')} /> : null}
      {notices.slice(0, shown).map((notice, i) => (
        <NoticeItem key={`${notice.id}-${i}`} notice={notice} />
      ))}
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
      {given(notice.body) ? (
        <Text style={styles.body} numberOfLines={6}>
          {notice.body}
        </Text>
      ) : null}
      {given(notice.pdf_url) ? (
        <Link text={`${t('Open PDF')} ›`} onPress={() => open(notice.pdf_url)} />
      ) : null}
    </View>
  );
});

const useStyles = themed((colors) => ({
  notice: { borderTopWidth: 1, borderTopColor: colors.line, paddingTop: 10, gap: 4 },
  title: { color: colors.navy, fontSize: 15, fontWeight: '700' },
  date: { color: colors.muted, fontSize: 12 },
  body: { color: colors.text, fontSize: 14, lineHeight: 20 },
}));
