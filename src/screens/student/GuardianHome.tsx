import { StyleSheet, Text } from 'react-native';

import { useApp } from '@/state/context';
import { isRefreshing, useLoad } from '@/state/useLoad';
import { ErrorBox } from '@/ui/ErrorBox';
import { Loading } from '@/ui/Loading';
import { Screen } from '@/ui/Screen';
import { settingsButton } from '@/ui/settingsButton';
import { colors } from '@/ui/theme';
import { ChildCard } from './ChildCard';
import { LeaveTile } from '@/screens/student/leave/LeaveTile';
import { Notices } from '@/screens/shared/Notices';

export function GuardianHome() {
  const { t, session, go } = useApp();
  const overview = useLoad('/guardian');
  const data = overview.data;
  return (
    <Screen
      title={session?.user.name ?? ''}
      subtitle={session?.school.name ?? ''}
      right={settingsButton(() => go({ name: 'settings' }))}
      onRefresh={overview.reload}
      refreshing={isRefreshing(overview)}
    >
      {overview.error ? (
        <ErrorBox message={overview.error} onRetry={overview.reload} />
      ) : !data ? (
        <Loading />
      ) : (
        <>
          <Text style={styles.heading} accessibilityRole="header">
            {t('My children')}
          </Text>
          {data.children.map((child) => (
            <ChildCard key={String(child.id)} child={child} />
          ))}
          <LeaveTile />
          <Notices notices={data.notices} />
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: { color: colors.navy, fontSize: 18, fontWeight: '800' },
});
