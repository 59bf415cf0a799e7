import { Text, View } from 'react-native';

import { useLanguage, useRouteStack } from '@/state/context';
import { useLoad } from '@/state/useLoad';
import { digits } from '@/i18n';
import { Button } from '@/ui/controls/Button';
import { Card } from '@/ui/display/Card';
import { Empty } from '@/ui/display/Empty';
import { Screen } from '@/ui/frames/Screen';
import { themed } from '@/ui/theme';
import { Loaded, pullToRefresh } from '@/ui/frames/Loaded';
import { questionLine } from './questionRules';

export function QuestionsScreen() {
  const styles = useStyles();
  const { t, lang } = useLanguage();
  const { go } = useRouteStack();
  const load = useLoad('/teacher/questions');
  return (
    <Screen title={t('Question bank')} back {...pullToRefresh(load)}>
      <Button icon="➕" title={t('Add a question')} onPress={() => go({ name: 'question-new' })} />
      <Loaded load={load}>
        {(questions) => (
          <Card title={t('My questions')}>
            {questions.length === 0 ? <Empty text={t('No questions yet.')} /> : null}
            {questions.map((entry) => (
              <View key={String(entry.id)} style={styles.block}>
                <Text style={styles.question} numberOfLines={3}>
                  {entry.question}
                  {entry.has_photo ? ' 🖼' : ''}
                </Text>
                <Text style={styles.line}>{questionLine(entry, t, (value) => digits(lang, value))}</Text>
              </View>
            ))}
          </Card>
        )}
      </Loaded>
    </Screen>
  );
}

const useStyles = themed((colors) => ({
  block: { borderTopWidth: 1, borderTopColor: colors.line, paddingTop: 10, gap: 4 },
  question: { color: colors.navy, fontSize: 15, fontWeight: '600', lineHeight: 21 },
  line: { color: colors.muted, fontSize: 12 },
}));
