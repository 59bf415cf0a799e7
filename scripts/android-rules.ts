// The rules that the generated Android project must keep (scripts/check-android.ts runs them).
// Each broken rule gives one line saying what is wrong and where; no lines means all is well.
import { versionCodeOf } from '../app.config';

/**
 * Reads a file of the generated project by its path under `android/`, or null when it is missing;
 * `modules/res/…` reads the resources that the native modules bring into the merged build.
 */
export type Reader = (path: string) => string | null;

export type Expected = {
  package: string;
  version: string;
  /** The permissions of the finished app, after the manifests of the native modules are merged. */
  permissions: string[];
  /** Must be removed from the merged manifest even when a library we cannot read here asks for it. */
  forbidden: string[];
  /** Each native module's own manifest permissions, as Gradle will merge them. */
  modulePermissions: Record<string, string[]>;
  navy: string;
  notificationColor: string;
  /** Whether a Firebase configuration was handed to the build. */
  firebase: boolean;
};

const MAIN = 'app/src/main';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** The attributes of every `<tag …>` in an XML text, as name → value maps. */
function elements(xml: string, tag: string): Record<string, string>[] {
  const found: Record<string, string>[] = [];
  for (const match of xml.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))) {
    const attrs: Record<string, string> = {};
    for (const a of match[1].matchAll(/([\w:.-]+)="([^"]*)"/g)) attrs[a[1]] = a[2];
    found.push(attrs);
  }
  return found;
}

function resourceValue(xml: string | null, kind: string, name: string): string | undefined {
  return xml?.match(new RegExp(`<${kind} name="${name.replace(/\./g, '\\.')}"[^>]*>([^<]*)</${kind}>`))?.[1];
}

/** The permissions that a manifest asks for and the ones it removes from the merge. */
export function manifestPermissions(xml: string): { asked: string[]; removed: string[] } {
  const entries = elements(xml, 'uses-permission');
  return {
    asked: entries.filter((e) => e['tools:node'] !== 'remove').map((e) => e['android:name']),
    removed: entries.filter((e) => e['tools:node'] === 'remove').map((e) => e['android:name']),
  };
}

function metaData(manifest: string, name: string): Record<string, string> | undefined {
  return elements(manifest, 'meta-data').find((e) => e['android:name'] === name);
}

function checkIdentity(read: Reader, want: Expected): string[] {
  const gradle = read('app/build.gradle');
  if (gradle === null) return ['app/build.gradle is missing'];
  const lines: string[] = [];
  const value = (key: string) => gradle.match(new RegExp(`\\b${key}\\s+['"]?([^'"\\s]+)`))?.[1];
  if (value('applicationId') !== want.package) {
    lines.push(`package: applicationId is ${value('applicationId') ?? 'missing'}, not ${want.package}`);
  }
  if (value('versionName') !== want.version) {
    lines.push(`version: versionName is ${value('versionName') ?? 'missing'}, not ${want.version}`);
  }
  const code = Number(value('versionCode'));
  if (!Number.isInteger(code) || code !== versionCodeOf(want.version)) {
    lines.push(
      `version: versionCode is ${value('versionCode') ?? 'missing'}, not ${versionCodeOf(want.version)} for ${want.version}`,
    );
  }
  return lines;
}

function checkPermissions(manifest: string, want: Expected): string[] {
  const lines: string[] = [];
  const { asked, removed } = manifestPermissions(manifest);
  const merged = new Set(asked);
  for (const permissions of Object.values(want.modulePermissions)) {
    for (const p of permissions) if (!removed.includes(p)) merged.add(p);
  }
  for (const p of [...merged].sort()) {
    if (!want.permissions.includes(p))
      lines.push(`permissions: ${p} is asked for, but the app does not use it`);
  }
  for (const p of want.permissions) {
    if (!merged.has(p)) lines.push(`permissions: ${p} is missing`);
  }
  for (const p of want.forbidden) {
    if (!removed.includes(p)) lines.push(`permissions: ${p} is not removed from the merged manifest`);
  }
  return lines;
}

function checkApplication(read: Reader, manifest: string): string[] {
  const lines: string[] = [];
  const app = elements(manifest, 'application')[0] ?? {};
  if (app['android:usesCleartextTraffic'] !== 'true' && !app['android:networkSecurityConfig']) {
    lines.push(
      'clear-text: http:// school servers are refused (no usesCleartextTraffic or network security config)',
    );
  }
  if (app['android:allowBackup'] !== 'false') {
    const rules: [string, string, string[]][] = [
      ['android:fullBackupContent', 'full-backup-content', ['full-backup-content']],
      ['android:dataExtractionRules', 'data-extraction-rules', ['cloud-backup', 'device-transfer']],
    ];
    for (const [attribute, root, sections] of rules) {
      const ref = app[attribute];
      const file = ref?.startsWith('@xml/') ? readXmlResource(read, ref.slice(5)) : null;
      if (!file || !file.includes(`<${root}`)) {
        lines.push(`backup: ${attribute} names no backup rules, so the secure store is backed up`);
        continue;
      }
      for (const section of sections) {
        const body = file.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
        if (!/<exclude domain="sharedpref" path="SecureStore"\s*\/>/.test(body)) {
          lines.push(`backup: ${ref} does not leave the secure store out of ${section}`);
        }
      }
    }
  }
  return lines;
}

/** The app's own XML resource, or the one a native module brings (expo-secure-store's rules). */
function readXmlResource(read: Reader, name: string): string | null {
  return read(`${MAIN}/res/xml/${name}.xml`) ?? read(`modules/res/xml/${name}.xml`);
}

function missingDensities(read: Reader, folder: string, file: string): string[] {
  return DENSITIES.filter((d) => read(`${MAIN}/res/${folder}-${d}/${file}`) === null);
}

function checkLooks(read: Reader, manifest: string, want: Expected): string[] {
  const lines: string[] = [];
  const colors = read(`${MAIN}/res/values/colors.xml`);
  const styles = read(`${MAIN}/res/values/styles.xml`) ?? '';
  const color = (name: string) => resourceValue(colors, 'color', name)?.toLowerCase();

  const channel = metaData(manifest, 'com.google.firebase.messaging.default_notification_channel_id');
  if (channel?.['android:value'] !== 'default')
    lines.push('notifications: the default channel is not "default"');
  const tint = metaData(manifest, 'com.google.firebase.messaging.default_notification_color')?.[
    'android:resource'
  ];
  if (!tint?.startsWith('@color/') || color(tint.slice(7)) !== want.notificationColor) {
    lines.push(`notifications: the icon colour is not ${want.notificationColor}`);
  }
  const icon = metaData(manifest, 'com.google.firebase.messaging.default_notification_icon')?.[
    'android:resource'
  ];
  if (!icon?.startsWith('@drawable/')) {
    lines.push(
      'notifications: no notification icon (Android would draw the launcher icon as a white square)',
    );
  } else {
    const missing = missingDensities(read, 'drawable', `${icon.slice(10)}.png`);
    if (missing.length) lines.push(`notifications: the icon ${icon} is missing for ${missing.join(', ')}`);
  }

  const adaptive = read(`${MAIN}/res/mipmap-anydpi-v26/ic_launcher.xml`) ?? '';
  const background = adaptive.match(/<background android:drawable="@color\/([\w]+)"/)?.[1];
  if (!adaptive.includes('<adaptive-icon') || !background || color(background) !== want.navy) {
    lines.push(`adaptive icon: no adaptive launcher icon on ${want.navy}`);
  }
  const foreground = missingDensities(read, 'mipmap', 'ic_launcher_foreground.webp');
  if (foreground.length) lines.push(`adaptive icon: the foreground is missing for ${foreground.join(', ')}`);
  // Android 13's themed icons draw only this layer; without it they show a blank.
  if (!/<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\s*\/>/.test(adaptive)) {
    lines.push("adaptive icon: no monochrome layer, so the phone's themed icons show a blank");
  } else {
    const monochrome = missingDensities(read, 'mipmap', 'ic_launcher_monochrome.webp');
    if (monochrome.length)
      lines.push(`adaptive icon: the monochrome layer is missing for ${monochrome.join(', ')}`);
  }

  // expo-system-ui writes the app's style for the system to apply at start: native dialogs (the
  // date picker) are drawn in it, not in the phone's dark mode.
  const strings = read(`${MAIN}/res/values/strings.xml`);
  if (resourceValue(strings, 'string', 'expo_system_ui_user_interface_style') !== 'light') {
    lines.push("system ui: the style is not light, so native dialogs follow the phone's dark mode");
  }

  const activity = elements(manifest, 'activity').find((e) => e['android:name'] === '.MainActivity');
  if (activity?.['android:theme'] !== '@style/Theme.App.SplashScreen') {
    lines.push('splash: the main activity does not start with the splash theme');
  }
  const splash = styles.match(/<style name="Theme\.App\.SplashScreen"[\s\S]*?<\/style>/)?.[0] ?? '';
  if (!splash.includes('<item name="windowSplashScreenBackground">@color/splashscreen_background</item>')) {
    lines.push('splash: the splash theme has no background colour');
  } else if (color('splashscreen_background') !== want.navy) {
    lines.push(
      `splash: the background is ${color('splashscreen_background') ?? 'missing'}, not ${want.navy}`,
    );
  }
  if (!splash.includes('@drawable/splashscreen_logo')) lines.push('splash: the splash theme shows no mark');
  const logo = missingDensities(read, 'drawable', 'splashscreen_logo.png');
  if (logo.length) lines.push(`splash: the mark is missing for ${logo.join(', ')}`);
  // What shows between the splash and the first screen: navy, not the default white.
  if (color('activityBackground') !== want.navy) {
    lines.push(
      `splash: the window behind the app is ${color('activityBackground') ?? 'white'}, not ${want.navy}`,
    );
  }
  return lines;
}

function checkFirebase(read: Reader, want: Expected): string[] {
  const copied = read('app/google-services.json') !== null;
  const applied = (read('app/build.gradle') ?? '').includes("apply plugin: 'com.google.gms.google-services'");
  if (want.firebase && !(copied && applied))
    return ['push: the Firebase configuration was not put into the build'];
  if (!want.firebase && (copied || applied))
    return ['push: a Firebase configuration is built in that nobody gave'];
  return [];
}

export function checkAndroidProject(read: Reader, want: Expected): string[] {
  const manifest = read(`${MAIN}/AndroidManifest.xml`);
  if (manifest === null) return [`${MAIN}/AndroidManifest.xml is missing`];
  return [
    ...checkIdentity(read, want),
    ...checkPermissions(manifest, want),
    ...checkApplication(read, manifest),
    ...checkLooks(read, manifest, want),
    ...checkFirebase(read, want),
  ];
}
