import { Text } from 'react-native';

import { useLanguage } from '@/state/context';
import { useLoad } from '@/state/useLoad';
import { HomeScreen } from '@/ui/frames/HomeScreen';
import { Loaded } from '@/ui/frames/Loaded';
import { colors, themed } from '@/ui/theme';
import { ChildCard } from './ChildCard';
import { LeaveTile } from '@/screens/student/leave/LeaveTile';
import { Notices } from '@/screens/shared/Notices';
import { HOME_LOADS } from '@/screens/homeRules';

export function GuardianHome() {
  const styles = useStyles();
  const { t } = useLanguage();
  const overview = useLoad(HOME_LOADS.guardian);
  return (
    <HomeScreen refresh={overview}>
      <Loaded load={overview}>
        {(data) => (
          <>
            <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
              {t('My children')}
            </Text>
            {data.children.map((child) => (
              <ChildCard key={String(child.id)} child={child} />
            ))}
            <LeaveTile />
            <Notices notices={data.notices} />
          </>
        )}
      </Loaded>
    </HomeScreen>
  );
}

const useStyles = themed(() => ({
  heading: { color: colors.navy, fontSize: 18, fontWeight: '800' },
}));
