import type { ExpoConfig } from 'expo/config';

export const APP_NAME = 'Kelmora';

// The school directory that turns a school code into a school server. The demo directory
// listens on 127.0.0.1:4010; a release build sets EXPO_PUBLIC_LOOKUP_SERVER to the real one.
export const DEFAULT_LOOKUP_SERVER = 'http://127.0.0.1:4010';

export const VERSION = '1.0.0';

/**
 * The app's Expo (EAS) project: eas-cli builds and submits it, and push tokens are issued for it.
 * It is no secret and belongs in git: `npx eas-cli init` prints it once the project is made on the
 * owner's Expo account. Until then it is empty, eas-cli asks for it and the app skips push.
 */
export const EAS_PROJECT_ID = '';

const NAVY = '#0d1838';
const YELLOW = '#f9b208';

/** 1.2.3 gives 10203: every released version name has a larger code than the one before. */
export function versionCodeOf(version: string): number {
  const [major, minor, patch] = version.split('.').map(Number);
  return major * 10000 + minor * 100 + patch;
}

// Permissions that the template or a module would add and the app never uses: photos and files
// come through the system pickers, photos are taken without sound, and no window is drawn over
// other apps. Listed, the manifest removes them from the merged build too.
export const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.MANAGE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

const LOOPBACK = /^[a-z]+:\/\/(localhost|127\.[0-9.]+|\[::1\])(:|\/|$)/i;

/**
 * Why a release build (KELMORA_RELEASE=1, set by the preview and production build profiles)
 * may not be made with these settings, or null. A release must name its school directory:
 * the demo default would point every phone at itself.
 */
export function releaseProblem(env: Record<string, string | undefined>): string | null {
  if (env.KELMORA_RELEASE !== '1') return null;
  const address = env.EXPO_PUBLIC_LOOKUP_SERVER;
  if (!address) return 'A release build needs EXPO_PUBLIC_LOOKUP_SERVER, the school directory it asks.';
  if (LOOPBACK.test(address))
    return `A release build cannot ask the school directory ${address} on the phone itself.`;
  return null;
}

const problem = releaseProblem(process.env);
if (problem) throw new Error(problem);

// The Firebase configuration that Android push needs; EAS hands a file variable over as its path.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || undefined;

const config: ExpoConfig = {
  name: APP_NAME,
  slug: 'kelmora',
  version: VERSION,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: NAVY,
  icon: './assets/icon.png',
  platforms: ['android', 'web'],
  android: {
    package: 'app.kelmora.mobile',
    // For a local build; EAS keeps the store builds' version code itself (eas.json, remote versions).
    versionCode: versionCodeOf(VERSION),
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/monochrome-icon.png',
      backgroundColor: NAVY,
    },
    permissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
    blockedPermissions: BLOCKED_PERMISSIONS,
    // Backups stay on for the plain settings; expo-secure-store's rules leave its entries out,
    // because its key stays in the old phone's keystore and a restored session could not be read.
    allowBackup: true,
    ...(googleServicesFile ? { googleServicesFile } : {}),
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
    [
      'expo-notifications',
      { icon: './assets/notification-icon.png', color: YELLOW, defaultChannel: 'default' },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: 'Kelmora uses the camera to photograph homework and documents.',
        microphonePermission: false,
      },
    ],
    ['expo-secure-store', { configureAndroidBackup: true }],
    [
      'expo-splash-screen',
      { backgroundColor: NAVY, image: './assets/splash-icon.png', imageWidth: 160, resizeMode: 'contain' },
    ],
    // Schools may run their server on plain http, which a release build refuses unless allowed.
    ['expo-build-properties', { android: { usesCleartextTraffic: true } }],
    'expo-dev-client',
  ],
  extra: {
    APP_NAME,
    LOOKUP_SERVER: process.env.EXPO_PUBLIC_LOOKUP_SERVER || DEFAULT_LOOKUP_SERVER,
    eas: EAS_PROJECT_ID ? { projectId: EAS_PROJECT_ID } : {},
  },
};

export default config;
