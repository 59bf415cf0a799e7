import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { releaseProblem } from '../app.config';

type Profile = {
  developmentClient?: boolean;
  android: { buildType: string };
  env: Record<string, string>;
};
const eas = JSON.parse(readFileSync(join(__dirname, '..', 'eas.json'), 'utf8')) as {
  build: Record<string, Profile>;
};

describe('the build profiles', () => {
  it.each([
    ['development', 'apk', true, false],
    ['preview', 'apk', false, true],
    ['production', 'app-bundle', false, true],
  ])('%s builds an %s against its own school directory', (name, buildType, devClient, release) => {
    const profile = eas.build[name];
    expect(profile.android.buildType).toBe(buildType);
    expect(profile.developmentClient ?? false).toBe(devClient);
    expect(profile.env.EXPO_PUBLIC_LOOKUP_SERVER).toMatch(/^https?:\/\/[^/]+$/);
    expect(profile.env.KELMORA_RELEASE === '1').toBe(release);
    expect(releaseProblem(profile.env)).toBeNull();
  });
});
