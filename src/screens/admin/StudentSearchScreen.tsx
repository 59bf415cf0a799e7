import { memo, useState } from 'react';
import { Text, View } from 'react-native';

import { openOwnAddress } from '@/api/openUrl';
import { useLanguage } from '@/state/context';
import { useLoad } from '@/state/useLoad';
import { digits, statusLabel } from '@/i18n';
import { Button } from '@/ui/controls/Button';
import { Card } from '@/ui/display/Card';
import { Empty } from '@/ui/display/Empty';
import { Input } from '@/ui/controls/Input';
import { Pill } from '@/ui/display/Pill';
import { Screen, SCREEN_GAP } from '@/ui/frames/Screen';
import { useScreenfuls } from '@/ui/lists/scrollEnd';
import { themed } from '@/ui/theme';
import { Loaded } from '@/ui/frames/Loaded';
import { Link } from '@/ui/controls/Link';
import { Entries } from '@/ui/lists/Entries';
import { callAddress, canSearch, searchPath, searchText, studentLine, studentTone } from './searchRules';
import type { GuardianContact, StudentMatch } from '@/api/answers';

export function StudentSearchScreen() {
  const styles = useStyles();
  const { t } = useLanguage();
  const [typed, setTyped] = useState('');
  const [query, setQuery] = useState<string | null>(null);
  const results = useLoad(searchPath(query));

  function search() {
    const text = searchText(typed);
    if (text !== null) setQuery(text);
  }

  return (
    <Screen title={t('Find a student')} back>
      <View style={styles.searchRow}>
        <View style={styles.field}>
          <Input
            label={t('Name, admission no. or phone')}
            value={typed}
            onChangeText={setTyped}
            returnKeyType="search"
            onSubmitEditing={search}
            autoCorrect={false}
          />
        </View>
        <View style={styles.button}>
          <Button small title={t('Search')} onPress={search} disabled={!canSearch(typed)} />
        </View>
      </View>
      {query === null ? null : (
        <Loaded load={results} hideStale>
          {(found) =>
            found.length === 0 ? <Empty text={t('No student found.')} /> : <Matches students={found} />
          }
        </Loaded>
      )}
    </Screen>
  );
}

function Matches({ students }: { students: StudentMatch[] }) {
  const shown = useScreenfuls(students.length);
  return (
    <Entries gap={SCREEN_GAP}>
      {students.slice(0, shown).map((student) => (
        <StudentCard key={String(student.id)} student={student} />
      ))}
    </Entries>
  );
}

// One match drawn once: mounting the next screenful of a long list leaves those above alone.
const StudentCard = memo(function StudentCard({ student }: { student: StudentMatch }) {
  const styles = useStyles();
  const { t, lang } = useLanguage();
  return (
    <Card>
      <View style={styles.nameRow}>
        <Text style={styles.name}>{student.name}</Text>
        <Pill text={statusLabel(t, student.status)} tone={studentTone(student.status)} />
      </View>
      <Text style={styles.line}>{studentLine(student, t, lang)}</Text>
      {student.guardians.map((guardian, i) => (
        <GuardianRow key={i} guardian={guardian} />
      ))}
    </Card>
  );
});

function GuardianRow({ guardian }: { guardian: GuardianContact }) {
  const styles = useStyles();
  const { lang } = useLanguage();
  const phone = guardian.phone;
  return (
    <View style={styles.guardian}>
      <Text style={styles.guardianName}>👤 {guardian.name}</Text>
      {typeof phone === 'string' && phone !== '' ? (
        <Link
          text={`📞 ${digits(lang, phone)}`}
          onPress={() => openOwnAddress(callAddress(phone)).catch(() => {})}
        />
      ) : null}
    </View>
  );
}

const useStyles = themed((colors) => ({
  searchRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  field: { flex: 1 },
  button: { paddingBottom: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  name: { flex: 1, color: colors.navy, fontSize: 16, fontWeight: '800' },
  line: { color: colors.muted, fontSize: 13 },
  guardian: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  guardianName: { flex: 1, color: colors.text, fontSize: 14 },
}));
