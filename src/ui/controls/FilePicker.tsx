import { View } from 'react-native';

import { lazyComponent } from '../lazyComponent';

// The image and document pickers and the picture shrinking are needed only on the upload forms.
export const FilePicker = lazyComponent(
  () => import('./FilePickerPanel').then((m) => m.FilePicker),
  () => <View style={{ minHeight: 34 }} />,
);
