import { Text } from 'react-native';

import { useLanguage } from '@/state/context';
import { Link } from '@/ui/controls/Link';
import { themed } from '@/ui/theme';
import { given } from '@/screens/shared/valueRules';
import { useOpen } from '@/screens/student/view/useOpen';
import type { WaitingLeave } from '@/api/answers';

// What the office weighs besides the reason: the student's class and the document sent with the
// application (a doctor's note). Each shows only when the school server sends it.

export function LeaveClass({ application }: { application: WaitingLeave }) {
  const styles = useStyles();
  return given(application.class) ? <Text style={styles.class}>{application.class}</Text> : null;
}

export function LeaveAttachment({ application }: { application: WaitingLeave }) {
  const { t } = useLanguage();
  const open = useOpen();
  return given(application.attachment_url) ? (
    <Link text={`${t('Open the attachment')} ›`} onPress={() => open(application.attachment_url)} />
  ) : null;
}

const useStyles = themed((colors) => ({
  class: { color: colors.muted, fontSize: 13 },
}));
