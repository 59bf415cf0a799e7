import type { ExpoConfig } from 'expo/config';

export const APP_NAME = 'Kelmora';

// The school directory that turns a school code into a school server. The demo directory
// listens on 127.0.0.1:4010; a release build sets EXPO_PUBLIC_LOOKUP_SERVER to the real one.
export const DEFAULT_LOOKUP_SERVER = 'http://127.0.0.1:4010';

const config: ExpoConfig = {
  name: APP_NAME,
  slug: 'kelmora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#0d1838',
  icon: './assets/icon.png',
  platforms: ['android', 'web'],
  android: {
    package: 'app.kelmora.mobile',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#0d1838' },
    permissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: [
    [
      'expo-camera',
      {
        cameraPermission: 'Kelmora uses the camera to scan the school QR code and to photograph homework.',
        recordAudioAndroid: false,
      },
    ],
    ['expo-notifications', { color: '#f9b208', defaultChannel: 'default' }],
    [
      'expo-image-picker',
      {
        cameraPermission: 'Kelmora uses the camera to photograph homework and documents.',
        microphonePermission: false,
      },
    ],
    'expo-secure-store',
  ],
  extra: {
    APP_NAME,
    LOOKUP_SERVER: process.env.EXPO_PUBLIC_LOOKUP_SERVER || DEFAULT_LOOKUP_SERVER,
    eas: { projectId: process.env.KELMORA_PUSH_PROJECT_ID || undefined },
  },
};

export default config;
