import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { useApp } from '../../app/context';
import { photoHeaders } from './photo';

/**
 * react-native-web's Image drops `source.headers`, so a photo that needs the token is fetched
 * here and shown from a blob address, which is given back when the photo goes.
 */
export function StudentPhoto({ url, name }: { url: string; name: string }) {
  const { session } = useApp();
  const headers = session ? photoHeaders(url, session.school.server, session.token) : undefined;
  const token = headers?.Authorization;
  const [shown, setShown] = useState<string | null>(null);

  useEffect(() => {
    if (!token) {
      setShown(url);
      return;
    }
    let blobUrl: string | null = null;
    let gone = false;
    setShown(null);
    fetch(url, { headers: { Authorization: token } })
      .then((answer) => (answer.ok ? answer.blob() : null))
      .then((blob) => {
        if (!blob || gone) return;
        blobUrl = URL.createObjectURL(blob);
        setShown(blobUrl);
      })
      .catch(() => {});
    return () => {
      gone = true;
      if (blobUrl) URL.revokeObjectURL(blobUrl);
    };
  }, [url, token]);

  if (!session || !shown) return null;
  return <Image source={{ uri: shown }} accessible accessibilityRole="image" accessibilityLabel={name} style={StyleSheet.absoluteFill} resizeMode="cover" />;
}
