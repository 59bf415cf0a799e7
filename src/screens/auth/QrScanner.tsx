import { CameraView, useCameraPermissions } from 'expo-camera';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from '@/ui/frames/safeArea';

import { useLanguage } from '@/state/context';
import { Button } from '@/ui/controls/Button';
import { PageTitle } from '@/ui/frames/PageTitle';
import { colors, themed } from '@/ui/theme';

type Props = { onScanned: (text: string) => void; onCancel: () => void };

/** The full-screen QR scanner of the connect screen; QR codes only. */
export function QrScanner({ onScanned, onCancel }: Props) {
  const styles = useStyles();
  const { t } = useLanguage();
  const insets = useSafeAreaInsets();
  const [permission, requestPermission] = useCameraPermissions();
  // The camera reports the same code many times a second; only the first one counts.
  const done = useRef(false);

  return (
    <View role="main" style={styles.page}>
      {permission?.granted ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={({ data }) => {
            if (done.current) return;
            done.current = true;
            onScanned(String(data ?? ''));
          }}
        />
      ) : (
        <View style={styles.ask}>
          <Text style={styles.white}>{t('Camera permission is needed to scan.')}</Text>
          <Button title={t('Allow camera')} onPress={() => requestPermission().catch(() => {})} />
        </View>
      )}
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 24 }]}>
        <PageTitle style={styles.white}>{t('Point the camera at the QR code from the school.')}</PageTitle>
        <Button title={t('Cancel')} kind="outline" onPress={onCancel} />
      </View>
    </View>
  );
}

const useStyles = themed(() => ({
  page: { flex: 1, backgroundColor: colors.black },
  ask: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  white: { color: colors.white, textAlign: 'center', fontSize: 15, lineHeight: 21 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 24, gap: 14 },
}));
