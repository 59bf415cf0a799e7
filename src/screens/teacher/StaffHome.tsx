import { Text } from 'react-native';

import { openOwnAddress } from '@/api/openUrl';
import { useLanguage, useSession } from '@/state/context';
import { Button } from '@/ui/controls/Button';
import { Card } from '@/ui/display/Card';
import { HomeScreen } from '@/ui/frames/HomeScreen';
import { colors, themed } from '@/ui/theme';

export function StaffHome() {
  const styles = useStyles();
  const { t } = useLanguage();
  const { session } = useSession();
  const server = session?.school.server ?? '';
  return (
    <HomeScreen label={t('Staff')}>
      <Card>
        <Text style={styles.text}>
          {t('Use the website for your work. The app shows what your role allows.')}
        </Text>
        <Button
          kind="navy"
          title={t('Open the website')}
          onPress={() => openOwnAddress(server).catch(() => {})}
        />
      </Card>
    </HomeScreen>
  );
}

const useStyles = themed(() => ({
  text: { color: colors.text, fontSize: 15, lineHeight: 22, marginBottom: 14 },
}));
