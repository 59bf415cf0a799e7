import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import type { UploadFile } from '@/api/types';
import { useLanguage } from '@/state/context';
import { readDraft, useDraftOwner, writeDraft } from '@/state/drafts';
import { addFiles, removeFile } from './addFiles';
import { mediaTypeOf } from './mediaTypes';
import { SmallButton } from './SmallButton';
import { smallJpeg } from './smallJpeg';
import { colors, useColors, themed } from '../theme';

type Props = {
  field: string;
  files: UploadFile[];
  onChange: (files: UploadFile[]) => void;
  documents?: boolean;
  max?: number;
  /**
   * The draft of the form this picker belongs to, once it has been restored. A pick under way
   * when Android ended the app (the camera or the library open) is then added from the picker's
   * pending result.
   */
  keep?: string | null;
};

const PHOTO_QUALITY = 0.8;

type Picture = { uri: string; fileName?: string | null; width?: number; height?: number };

/** Camera, photo library and document buttons above the list of picked files. */
export function FilePicker({ field, files, onChange, documents = true, max = 5, keep = null }: Props) {
  const styles = useStyles();
  const colors = useColors();
  const { t } = useLanguage();
  const owner = useDraftOwner();
  const [working, setWorking] = useState(0);
  // Shrinking takes a moment; the list the new files join is the one of that moment, not of the tap.
  const latest = useRef(files);
  useEffect(() => {
    latest.current = files;
  }, [files]);
  const marker = keep ? `${keep} ${field} picking` : null;

  async function add(make: () => Promise<UploadFile[] | null>) {
    setWorking((n) => n + 1);
    try {
      const picked = await make();
      if (picked) onChange(addFiles(latest.current, picked, max));
    } catch {
      // A picker that fails to open leaves the list as it was.
    } finally {
      setWorking((n) => n - 1);
    }
  }

  const shrinkAll = (pictures: Picture[]) =>
    Promise.all(pictures.map((p, i) => smallJpeg(field, p.uri, p.fileName, p.width, p.height, i)));

  /** Notes on the phone that a pick is under way, for as long as the picker is open. */
  async function picking<R>(launch: () => Promise<R>): Promise<R> {
    if (owner && marker) await writeDraft(owner, marker, true);
    try {
      return await launch();
    } finally {
      if (owner && marker) void writeDraft(owner, marker, null);
    }
  }

  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });
  useEffect(() => {
    if (!owner || !marker) return;
    let current = true;
    (async () => {
      if (!(await readDraft(owner, marker))) return;
      void writeDraft(owner, marker, null);
      const result = await ImagePicker.getPendingResultAsync();
      if (!current || !result || !('assets' in result) || result.canceled || !result.assets) return;
      const picked = await shrinkAll(result.assets);
      if (current) onChangeRef.current(addFiles(latest.current, picked, max));
    })().catch(() => {
      // A pending result that cannot be read is a pick that did not happen.
    });
    return () => {
      current = false;
    };
    // shrinkAll depends on field only, which the marker names.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owner, marker, max]);

  const camera = () =>
    add(async () => {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission?.granted) return null;
      const result = await picking(() =>
        ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: PHOTO_QUALITY }),
      );
      return result.canceled ? null : shrinkAll(result.assets);
    });

  const photos = () =>
    add(async () => {
      const result = await picking(() =>
        ImagePicker.launchImageLibraryAsync({
          mediaTypes: ['images'],
          quality: PHOTO_QUALITY,
          allowsMultipleSelection: max > 1,
          selectionLimit: max > 1 ? max : 1,
        }),
      );
      return result.canceled ? null : shrinkAll(result.assets);
    });

  const file = () =>
    add(async () => {
      const result = await DocumentPicker.getDocumentAsync({
        type: '*/*',
        multiple: max > 1,
        copyToCacheDirectory: true,
      });
      if (result.canceled) return null;
      return Promise.all(
        result.assets.map((asset, i) => {
          const type = asset.mimeType || mediaTypeOf(asset.name);
          // Pictures from the files app are as large as any photo; the document picker does not measure them.
          return type.startsWith('image/')
            ? smallJpeg(field, asset.uri, asset.name, 0, 0, i)
            : Promise.resolve({ field, uri: asset.uri, name: asset.name, type });
        }),
      );
    });

  return (
    <View style={styles.box}>
      <View style={styles.buttons}>
        <SmallButton text={`📷 ${t('Camera')}`} label={t('Camera')} onPress={camera} />
        <SmallButton text={`🖼 ${t('Photos')}`} label={t('Photos')} onPress={photos} />
        {documents ? <SmallButton text={`📎 ${t('File')}`} label={t('File')} onPress={file} /> : null}
        {working > 0 ? (
          <ActivityIndicator color={colors.amber} size="small" accessibilityLabel={t('Loading…')} />
        ) : null}
      </View>
      {files.map((picked, index) => (
        <View key={`${index}-${picked.uri}`} style={styles.file}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            📄 {picked.name}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('Remove')} ${picked.name}`}
            onPress={() => onChange(removeFile(files, index))}
            hitSlop={10}
            style={styles.remove}
          >
            <Text style={styles.removeText}>✕</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const useStyles = themed(() => ({
  box: { gap: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  file: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1, color: colors.navy, fontSize: 14 },
  remove: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  removeText: { color: colors.red, fontWeight: '700', fontSize: 16 },
}));
