import { checkAndroidProject, type Expected } from './android-rules';

const MAIN = 'app/src/main';
const NAVY = '#0d1838';

// The parts of a generated project that the rules read, as expo prebuild writes them.
function project(): Map<string, string> {
  const files = new Map<string, string>([
    [
      'app/build.gradle',
      `android {\n    namespace 'app.kelmora.mobile'\n    defaultConfig {\n        applicationId 'app.kelmora.mobile'\n        versionCode 10203\n        versionName "1.2.3"\n    }\n}\n`,
    ],
    [
      `${MAIN}/AndroidManifest.xml`,
      `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="android.permission.VIBRATE"/>
  <application android:name=".MainApplication" android:allowBackup="true" android:usesCleartextTraffic="true" android:fullBackupContent="@xml/secure_store_backup_rules" android:dataExtractionRules="@xml/secure_store_data_extraction_rules">
    <meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="default"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <activity android:name=".MainActivity" android:theme="@style/Theme.App.SplashScreen" android:exported="true"/>
  </application>
</manifest>`,
    ],
    [
      `${MAIN}/res/values/colors.xml`,
      `<resources>\n  <color name="splashscreen_background">#0d1838</color>\n  <color name="iconBackground">#0D1838</color>\n  <color name="activityBackground">#0d1838</color>\n  <color name="notification_icon_color">#f9b208</color>\n</resources>`,
    ],
    [
      `${MAIN}/res/values/styles.xml`,
      `<resources>\n  <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">\n    <item name="windowSplashScreenBackground">@color/splashscreen_background</item>\n    <item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>\n  </style>\n</resources>`,
    ],
    [
      `${MAIN}/res/mipmap-anydpi-v26/ic_launcher.xml`,
      `<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">\n    <background android:drawable="@color/iconBackground"/>\n    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>\n    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>\n</adaptive-icon>`,
    ],
    [
      `${MAIN}/res/values/strings.xml`,
      `<resources>\n  <string name="app_name">Kelmora</string>\n  <string name="expo_system_ui_user_interface_style" translatable="false">light</string>\n</resources>`,
    ],
    [
      'modules/res/xml/secure_store_backup_rules.xml',
      `<full-backup-content>\n  <include domain="sharedpref" path="."/>\n  <exclude domain="sharedpref" path="SecureStore"/>\n</full-backup-content>`,
    ],
    [
      'modules/res/xml/secure_store_data_extraction_rules.xml',
      `<data-extraction-rules>\n  <cloud-backup>\n    <exclude domain="sharedpref" path="SecureStore"/>\n  </cloud-backup>\n  <device-transfer>\n    <exclude domain="sharedpref" path="SecureStore"/>\n  </device-transfer>\n</data-extraction-rules>`,
    ],
  ]);
  for (const d of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    files.set(`${MAIN}/res/drawable-${d}/notification_icon.png`, 'png');
    files.set(`${MAIN}/res/drawable-${d}/splashscreen_logo.png`, 'png');
    files.set(`${MAIN}/res/mipmap-${d}/ic_launcher_foreground.webp`, 'webp');
    files.set(`${MAIN}/res/mipmap-${d}/ic_launcher_monochrome.webp`, 'webp');
  }
  return files;
}

const WANT: Expected = {
  package: 'app.kelmora.mobile',
  version: '1.2.3',
  permissions: [
    'android.permission.CAMERA',
    'android.permission.INTERNET',
    'android.permission.VIBRATE',
    'android.permission.POST_NOTIFICATIONS',
  ],
  forbidden: ['android.permission.RECORD_AUDIO', 'android.permission.READ_EXTERNAL_STORAGE'],
  modulePermissions: {
    'expo-notifications': ['android.permission.POST_NOTIFICATIONS'],
    'expo-image-picker': ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE'],
  },
  navy: NAVY,
  notificationColor: '#f9b208',
  firebase: false,
};

function check(change: (files: Map<string, string>) => void = () => {}, want: Partial<Expected> = {}) {
  const files = project();
  change(files);
  return checkAndroidProject((path) => files.get(path) ?? null, { ...WANT, ...want });
}

function edit(path: string, from: string | RegExp, to: string) {
  return (files: Map<string, string>) => {
    const text = files.get(path)!;
    const changed = text.replace(from, to);
    if (changed === text) throw new Error(`the fixture has no ${from} in ${path}`);
    files.set(path, changed);
  };
}

const manifest = (from: string | RegExp, to: string) => edit(`${MAIN}/AndroidManifest.xml`, from, to);

describe('the generated Android project', () => {
  it('passes as prebuild writes it, with module permissions merged and blocked ones removed', () => {
    expect(check()).toEqual([]);
  });

  it.each<[string, (files: Map<string, string>) => void, string]>([
    [
      'another package',
      edit('app/build.gradle', "applicationId 'app.kelmora.mobile'", "applicationId 'com.kelmora'"),
      'package: applicationId is com.kelmora, not app.kelmora.mobile',
    ],
    [
      'a stale version name',
      edit('app/build.gradle', '"1.2.3"', '"1.0.0"'),
      'version: versionName is 1.0.0, not 1.2.3',
    ],
    [
      'a version code left behind',
      edit('app/build.gradle', '10203', '1'),
      'version: versionCode is 1, not 10203 for 1.2.3',
    ],
    [
      'the microphone asked for',
      manifest(
        '<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>',
        '<uses-permission android:name="android.permission.RECORD_AUDIO"/>',
      ),
      'permissions: android.permission.RECORD_AUDIO is asked for, but the app does not use it',
    ],
    [
      'a module permission no longer removed',
      manifest(
        '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>',
        '',
      ),
      'permissions: android.permission.READ_EXTERNAL_STORAGE is asked for, but the app does not use it',
    ],
    [
      'clear-text http refused',
      manifest(' android:usesCleartextTraffic="true"', ''),
      'clear-text: http:// school servers are refused (no usesCleartextTraffic or network security config)',
    ],
    [
      'no backup rules',
      manifest(' android:dataExtractionRules="@xml/secure_store_data_extraction_rules"', ''),
      'backup: android:dataExtractionRules names no backup rules, so the secure store is backed up',
    ],
    [
      'rules that back the secure store up on transfer',
      edit(
        'modules/res/xml/secure_store_data_extraction_rules.xml',
        /<device-transfer>[\s\S]*<\/device-transfer>/,
        '<device-transfer>\n    <include domain="sharedpref" path="."/>\n  </device-transfer>',
      ),
      'backup: @xml/secure_store_data_extraction_rules does not leave the secure store out of device-transfer',
    ],
    [
      'the notification colour changed',
      edit(`${MAIN}/res/values/colors.xml`, '#f9b208', '#ffffff'),
      'notifications: the icon colour is not #f9b208',
    ],
    [
      'no notification icon',
      manifest(/<meta-data [^>]*default_notification_icon"[^>]*>/, ''),
      'notifications: no notification icon (Android would draw the launcher icon as a white square)',
    ],
    [
      'a notification icon for some screens only',
      (files) => files.delete(`${MAIN}/res/drawable-xxhdpi/notification_icon.png`),
      'notifications: the icon @drawable/notification_icon is missing for xxhdpi',
    ],
    [
      'another default channel',
      manifest('android:value="default"', 'android:value="fcm_fallback_notification_channel"'),
      'notifications: the default channel is not "default"',
    ],
    [
      'a white splash',
      edit(
        `${MAIN}/res/values/colors.xml`,
        '<color name="splashscreen_background">#0d1838',
        '<color name="splashscreen_background">#ffffff',
      ),
      'splash: the background is #ffffff, not #0d1838',
    ],
    [
      'the app theme at start instead of the splash',
      manifest('@style/Theme.App.SplashScreen', '@style/AppTheme'),
      'splash: the main activity does not start with the splash theme',
    ],
    [
      'a white window behind the first screen',
      edit(`${MAIN}/res/values/colors.xml`, /\s*<color name="activityBackground">[^<]*<\/color>/, ''),
      'splash: the window behind the app is white, not #0d1838',
    ],
    [
      'no adaptive icon',
      (files) => files.delete(`${MAIN}/res/mipmap-anydpi-v26/ic_launcher.xml`),
      `adaptive icon: no adaptive launcher icon on ${NAVY}`,
    ],
    [
      'an adaptive icon without its monochrome layer',
      edit(`${MAIN}/res/mipmap-anydpi-v26/ic_launcher.xml`, /\s*<monochrome [^>]*>/, ''),
      "adaptive icon: no monochrome layer, so the phone's themed icons show a blank",
    ],
    [
      'a monochrome layer missing at one density',
      (files) => files.delete(`${MAIN}/res/mipmap-hdpi/ic_launcher_monochrome.webp`),
      'adaptive icon: the monochrome layer is missing for hdpi',
    ],
    [
      'no light style for the system (expo-system-ui left out)',
      edit(
        `${MAIN}/res/values/strings.xml`,
        /\s*<string name="expo_system_ui_user_interface_style"[^<]*<\/string>/,
        '',
      ),
      "system ui: the style is not light, so native dialogs follow the phone's dark mode",
    ],
    [
      'the style that follows the phone',
      edit(`${MAIN}/res/values/strings.xml`, '>light<', '>automatic<'),
      "system ui: the style is not light, so native dialogs follow the phone's dark mode",
    ],
  ])('fails on %s', (_, change, line) => {
    expect(check(change)).toContain(line);
  });

  it('names a lost permission and only it, counting what the modules bring', () => {
    expect(check(manifest('<uses-permission android:name="android.permission.VIBRATE"/>', ''))).toEqual([
      'permissions: android.permission.VIBRATE is missing',
    ]);
    // The image picker's own manifest asks for the camera as well.
    expect(check(manifest('<uses-permission android:name="android.permission.CAMERA"/>', ''))).toEqual([]);
    expect(check(undefined, { modulePermissions: {} })).toEqual([
      'permissions: android.permission.POST_NOTIFICATIONS is missing',
    ]);
  });

  it('accepts a build without backups at all', () => {
    const noBackup = (files: Map<string, string>) => {
      manifest('android:allowBackup="true"', 'android:allowBackup="false"')(files);
      manifest(/ android:fullBackupContent="[^"]*"/, '')(files);
    };
    expect(check(noBackup)).toEqual([]);
  });

  it('wants the Firebase file in the build exactly when one was given', () => {
    const withFirebase = (files: Map<string, string>) => {
      files.set('app/google-services.json', '{}');
      files.set(
        'app/build.gradle',
        `${files.get('app/build.gradle')}apply plugin: 'com.google.gms.google-services'\n`,
      );
    };
    expect(check(withFirebase, { firebase: true })).toEqual([]);
    expect(check(undefined, { firebase: true })).toEqual([
      'push: the Firebase configuration was not put into the build',
    ]);
    expect(check(withFirebase)).toEqual(['push: a Firebase configuration is built in that nobody gave']);
  });
});
