import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import config, { EAS_PROJECT_ID, releaseProblem } from '../app.config';

type Profile = {
  developmentClient?: boolean;
  autoIncrement?: boolean;
  android: { buildType: string };
  env: Record<string, string>;
};
const eas = JSON.parse(readFileSync(join(__dirname, '..', 'eas.json'), 'utf8')) as {
  cli: { appVersionSource?: string };
  build: Record<string, Profile>;
  submit?: Record<string, { android?: { track?: string } }>;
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

describe('the release path', () => {
  it('numbers store builds on EAS, one higher each build, and submits them to the internal track', () => {
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production.autoIncrement).toBe(true);
    expect(eas.build.preview.autoIncrement ?? false).toBe(false);
    expect(eas.submit?.production?.android?.track).toBe('internal');
  });

  it('names its Expo project in the committed config, which eas-cli and push tokens need, once it has one', () => {
    const { projectId } = config.extra?.eas as { projectId?: string };
    // Empty until the project is made on the owner's account: then no made-up id stands in for it.
    if (EAS_PROJECT_ID === '') expect(projectId).toBeUndefined();
    else expect(projectId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });
});
