import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearDrafts, draftOwner, readDraft, writeDraft } from './drafts';

const school = { server: 'https://gvs.test' };
const owner = (user: Record<string, unknown>) => draftOwner({ school, token: 't', user })!;

describe('drafts', () => {
  afterEach(() => clearDrafts());

  it('belong to one school and one user', async () => {
    await writeDraft(owner({ email: 'a@x' }), 'leave', { reason: 'Fever' });
    expect((await readDraft(owner({ email: 'a@x' }), 'leave'))?.value).toEqual({ reason: 'Fever' });
    expect(await readDraft(owner({ email: 'b@x' }), 'leave')).toBeNull();
    expect(
      await readDraft(
        draftOwner({ school: { server: 'https://other.test' }, token: 't', user: { email: 'a@x' } })!,
        'leave',
      ),
    ).toBeNull();
    expect(draftOwner(null)).toBeNull();
  });

  it('keep only the newest of quick changes, and null removes them', async () => {
    const who = owner({ id: 5 });
    const writes = [1, 2, 3].map((n) => writeDraft(who, 'marks', { n }));
    await Promise.all(writes);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await readDraft(who, 'marks'))?.value).toEqual({ n: 3 });
    await writeDraft(who, 'marks', null);
    expect(await readDraft(who, 'marks')).toBeNull();
  });

  it('are all removed at once, and a damaged one reads as none', async () => {
    await writeDraft(owner({ id: 1 }), 'a', { x: 1 });
    await writeDraft(owner({ id: 2 }), 'b', { x: 2 });
    await AsyncStorage.setItem('lang', 'bn');
    await clearDrafts();
    expect(await AsyncStorage.getAllKeys()).toEqual(['lang']);
    await AsyncStorage.setItem(`draft:${owner({ id: 1 })}\na`, '{not json');
    expect(await readDraft(owner({ id: 1 }), 'a')).toBeNull();
  });
});
