import { Text, View } from 'react-native';

import type { UploadProgress } from '@/api/types';
import { useLanguage } from '@/state/context';
import { digits } from '@/i18n';
import { radius, themed } from '../theme';

/** The share of an upload sent so far, as a whole percentage from 0 to 100. */
export function uploadPercent(progress: UploadProgress): number {
  return Math.round(Math.min(1, Math.max(0, progress.sent / progress.total)) * 100);
}

/**
 * A thin bar under a send button while a multipart upload runs; nothing when the size is unknown.
 * `label` names it for screen readers: the title of the button that started the upload.
 */
export function UploadBar({ progress, label }: { progress: UploadProgress | null; label: string }) {
  const styles = useStyles();
  const { lang } = useLanguage();
  if (!progress || !(progress.total > 0)) return null;
  const percent = uploadPercent(progress);
  return (
    <View
      style={styles.row}
      // One element for a screen reader: its name, then how far the upload is.
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      <Text style={styles.text}>{digits(lang, percent)}%</Text>
    </View>
  );
}

const useStyles = themed((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  track: { flex: 1, height: 4, borderRadius: radius.pill, backgroundColor: colors.line, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: colors.yellow, borderRadius: radius.pill },
  text: { minWidth: 40, textAlign: 'right', color: colors.muted, fontSize: 12, fontWeight: '700' },
}));
