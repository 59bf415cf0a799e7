import { Text } from 'react-native';

import { useLanguage } from '@/state/context';
import { useLoad } from '@/state/useLoad';
import { Loaded } from '@/ui/frames/Loaded';
import { Screen } from '@/ui/frames/Screen';

export function MottoScreen() {
  const { t } = useLanguage();
  const motto = useLoad('/motto');
  return (
    <Screen title={t('School motto')} back>
      <Loaded load={motto}>{(answer) => <Text>{answer.text}</Text>}</Loaded>
    </Screen>
  );
}
