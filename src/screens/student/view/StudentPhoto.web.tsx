import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { useSession } from '@/state/context';
import { photoHeaders } from './photoRules';
import type { StudentPhotoComponent } from './StudentPhoto.types';

/**
 * react-native-web's Image drops `source.headers`, so a photo that needs the token is fetched
 * here and shown from a blob address, which is given back when the photo goes.
 */
export const StudentPhoto: StudentPhotoComponent = ({ url, name }) => {
  const { session } = useSession();
  const token = session ? photoHeaders(url, session.school.server, session.token)?.Authorization : undefined;
  const [fetched, setFetched] = useState<{ url: string; blob: string } | null>(null);

  useEffect(() => {
    if (!token) return;
    let blob: string | null = null;
    let gone = false;
    fetch(url, { headers: { Authorization: token } })
      .then((answer) => (answer.ok ? answer.blob() : null))
      .then((data) => {
        if (!data || gone) return;
        blob = URL.createObjectURL(data);
        setFetched({ url, blob });
      })
      .catch(() => {});
    return () => {
      gone = true;
      if (blob) URL.revokeObjectURL(blob);
    };
  }, [url, token]);

  const shown = !token ? url : fetched?.url === url ? fetched.blob : null;
  if (!session || !shown) return null;
  return (
    <Image
      source={{ uri: shown }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={name}
      style={StyleSheet.absoluteFill}
      resizeMode="cover"
    />
  );
};
