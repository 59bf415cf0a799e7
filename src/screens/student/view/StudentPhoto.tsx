import { Image, StyleSheet } from 'react-native';

import { useSession } from '@/state/context';
import { photoHeaders } from './photoRules';
import type { StudentPhotoComponent } from './StudentPhoto.types';

/** The ID card photo; the token goes along only when the photo is on the school's own server. */
export const StudentPhoto: StudentPhotoComponent = ({ url, name }) => {
  const { session } = useSession();
  if (!session) return null;
  const headers = photoHeaders(url, session.school.server, session.token);
  return (
    <Image
      source={{ uri: url, headers }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={name}
      style={StyleSheet.absoluteFill}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
    />
  );
};
