// Generates the Android project from app.config.ts and its config plugins in a temporary copy
// (the repository stays a managed Expo project without android/) and checks what it wrote.
// Needs no Android SDK or Gradle: the template comes from the installed expo package.
//   npm run check:android            set GOOGLE_SERVICES_JSON to check a build with Firebase
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { BLOCKED_PERMISSIONS, VERSION } from '../app.config';
import { checkAndroidProject, manifestPermissions, type Expected } from './android-rules';

const ROOT = join(__dirname, '..');
const NODE_MODULES = join(ROOT, 'node_modules');

// The camera (QR codes, homework photos), push notifications and their vibration, the network,
// and expo-notifications' restart after a reboot. Firebase Messaging's own library adds its
// receive, wake-lock and network-state permissions when Gradle merges; that cannot be read here.
const PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

/** Every installed package that brings an Android manifest of its own into the build. */
function nativeModules(): string[] {
  const names = readdirSync(NODE_MODULES).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(NODE_MODULES, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  return names.filter((name) =>
    existsSync(join(NODE_MODULES, name, 'android', 'src', 'main', 'AndroidManifest.xml')),
  );
}

function reader(android: string, modules: string[]) {
  const text = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : null);
  return (path: string): string | null => {
    if (!path.startsWith('modules/res/')) return text(join(android, path));
    for (const name of modules) {
      const found = text(join(NODE_MODULES, name, 'android', 'src', 'main', 'res', path.slice(12)));
      if (found !== null) return found;
    }
    return null;
  };
}

function main(): number {
  const work = mkdtempSync(join(tmpdir(), 'kelmora-android-'));
  try {
    for (const name of ['app.config.ts', 'package.json', 'tsconfig.json', 'assets']) {
      cpSync(join(ROOT, name), join(work, name), { recursive: true });
    }
    symlinkSync(NODE_MODULES, join(work, 'node_modules'), 'dir');
    const firebase = process.env.GOOGLE_SERVICES_JSON ? resolve(process.env.GOOGLE_SERVICES_JSON) : '';
    const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: work,
      encoding: 'utf8',
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_GIT_STATUS: '1',
        EXPO_OFFLINE: '1',
        GOOGLE_SERVICES_JSON: firebase,
      },
    });
    if (run.status !== 0) {
      console.error(run.stdout + run.stderr);
      console.error('check:android: expo prebuild failed, so nothing could be checked');
      return 1;
    }

    const modules = nativeModules();
    const modulePermissions = Object.fromEntries(
      modules.map((name) => [
        name,
        manifestPermissions(
          readFileSync(join(NODE_MODULES, name, 'android', 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
        ).asked,
      ]),
    );
    const want: Expected = {
      package: 'app.kelmora.mobile',
      version: VERSION,
      permissions: PERMISSIONS,
      forbidden: BLOCKED_PERMISSIONS,
      modulePermissions,
      navy: '#0d1838',
      notificationColor: '#f9b208',
      firebase: firebase !== '',
    };
    const broken = checkAndroidProject(reader(join(work, 'android'), modules), want);
    for (const line of broken) console.error(`check:android: ${line}`);
    if (broken.length > 0) return 1;
    console.log(
      `check:android: app.kelmora.mobile ${VERSION}: permissions, clear-text http, backup rules, ` +
        `notification icon and colour, adaptive and monochrome icon, light system style and splash screen as they should be${firebase ? ', with Firebase' : ''}`,
    );
    return 0;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

// The temporary copy is gone before the exit, also when a rule failed.
process.exit(main());
