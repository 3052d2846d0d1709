/*
 * Drives a real `LoginStore` with stub services over a fake platform, and checks what it
 * publishes: the status number, the two field errors and the loading flag. One helper builds the
 * services together with a log of their calls, so a test can also prove that a step was skipped.
 * Building a store already starts its automatic sign-in, so the services must be set up before the
 * store is made.
 */
import { reaction, when } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform, setPlatform } from '@/platform/registry';
import { lang } from '@/utils/langs/lang';
import { LanguageUtils } from '@/utils/langs/language_utils';
import { type LoginServices, LoginStore, outcomeOf } from './login_store';

let fake: FakePlatform;
// Each test starts with a stored token and in English, so that the later switch to Japanese is a
// real change of text.
beforeEach(async () => {
  fake = await createFakePlatform({ token: 'T-old' });
  setPlatform(fake);
  LanguageUtils.instance().updateLanguageLocal('en');
});
afterEach(() => setPlatform(null));

/**
 * `over` is spread last, so a replaced service no longer writes to `calls`. That is why a test
 * with its own `login` sees no login entry in the log.
 */
function services(over: Partial<LoginServices> = {}) {
  const calls: string[] = [];
  const s: LoginServices = {
    // Offline by default: otherwise the constructor's automatic sign-in would find the stored
    // token and set the status to 0 in the middle of a test.
    online: async () => false,
    login: async (u, p) => {
      calls.push(`login ${JSON.stringify(u)} ${JSON.stringify(p)}`);
      return false;
    },
    synData: async () => {
      calls.push('sync');
    },
    hasReportPermission: async () => true,
    logout: async () => {
      calls.push('logout');
      await fake.preferences.setString('token', '');
    },
    isMainEdition: () => true,
    ...over,
  };
  return { s, calls };
}

/**
 * A zero timer fires only after the promise callbacks already queued have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A store with both fields filled, ready to sign in. */
function filledStore(s: LoginServices): LoginStore {
  const store = new LoginStore(s);
  store.setName('a');
  store.setPassword('b');
  return store;
}

describe('LoginStore', () => {
  it('both fields empty: both errors, no request', async () => {
    const { s, calls } = services();
    const store = new LoginStore(s);
    await store.login();
    expect(store.errors.username).toBe(lang('user_cant_empty'));
    expect(store.errors.password).toBe(lang('pass_cant_empty'));
    expect(store.isLoading).toBe(false);
    expect(calls).toEqual([]);
  });

  it('shown errors follow a change of language, and a filled field clears its own', async () => {
    const { s } = services();
    const store = new LoginStore(s);
    await store.login();
    const shown: string[] = [];
    // `reaction` skips the value present at its creation, so three language changes give exactly
    // three entries.
    const stop = reaction(
      () => store.errors.username,
      (t) => shown.push(t),
    );
    for (const code of ['ja', 'zh-rCN', 'vi']) {
      LanguageUtils.instance().updateLanguageLocal(code);
      expect(store.errors.username).toBe(lang('user_cant_empty'));
      expect(store.errors.password).toBe(lang('pass_cant_empty'));
    }
    // Stopped before the name is filled in, since clearing the error would add a fourth entry.
    stop();
    expect(shown).toHaveLength(3);
    expect(new Set(shown).size).toBe(3);
    store.setName('mai');
    await store.login();
    expect(store.errors.username).toBe('');
    expect(store.errors.password).toBe(lang('pass_cant_empty'));
  });

  it('sends the trimmed name and the password as typed', async () => {
    const { s, calls } = services();
    const store = new LoginStore(s);
    store.setName('  mai ');
    store.setPassword(' p w ');
    await store.login();
    expect(calls).toEqual(['login "mai" " p w "']);
  });

  it('failures count 2, 3, … and wrap from 1001 to 2', async () => {
    const { s } = services();
    const store = filledStore(s);
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      await store.login();
      seen.push(store.loginStatus);
    }
    // The status starts at -1, below the failure range, so the first failure gives 2 and the next
    // ones add 1.
    expect(seen).toEqual([2, 3, 4]);
    // 1001 is the last failure value; going on to 1002 would read as a denial, so the count
    // returns to 2.
    store.loginStatus = 1001;
    await store.login();
    expect(store.loginStatus).toBe(2);
    expect(outcomeOf(1001)).toBe('failed');
  });

  it('a denial clears the token before it is published, and counts from 1002', async () => {
    const { s, calls } = services({ login: async () => true, hasReportPermission: async () => false });
    const store = filledStore(s);
    let tokenAtDenial: string | null = 'unset';
    // Registered before the sign-in so that the token is read as soon as the denial shows.
    const seen = when(() => store.loginStatus >= 1002).then(() => {
      tokenAtDenial = fake.preferences.getString('token');
    });
    await store.login();
    // `login()` starts the permission test without waiting for it, so the status may still be
    // unset when it returns.
    await seen;
    expect(store.loginStatus).toBe(1002);
    expect(tokenAtDenial).toBe('');
    expect(calls).toEqual(['sync', 'logout']);
  });

  it('a failed sync after a true sign-in signs out and gives its own outcome, never the failure', async () => {
    const { s, calls } = services({
      login: async () => true,
      synData: async () => {
        throw new Error('staff list down');
      },
    });
    const store = filledStore(s);
    await store.login();
    // From -1 the first sync failure gives 2002; the second adds 1, a new value that observers
    // notice.
    expect([store.loginStatus, outcomeOf(store.loginStatus), store.isLoading]).toEqual([
      2002,
      'sync-failed',
      false,
    ]);
    await store.login();
    expect(store.loginStatus).toBe(2003);
    expect(calls).toEqual(['logout', 'logout']);
    expect(fake.preferences.getString('token')).toBe('');
  });

  it('a rejected request is a failure', async () => {
    const { s } = services({
      login: async () => {
        throw new Error('timeout');
      },
    });
    const store = filledStore(s);
    await store.login();
    expect([store.loginStatus, store.isLoading]).toEqual([2, false]);
  });

  it('the retail edition goes straight to its main screen: no sync, no permission test', async () => {
    const { s, calls } = services({
      login: async () => true,
      isMainEdition: () => false,
      // If this were called, the store would treat the error as a denial and the status would not
      // end at 0.
      hasReportPermission: async () => {
        throw new Error('not asked');
      },
    });
    const store = filledStore(s);
    await store.login();
    expect(store.loginStatus).toBe(0);
    expect(calls).toEqual([]);
  });

  it.each([
    [true, 'T', 0],
    [true, '', -1],
    [false, 'T', -1],
  ])('automatic sign-in: online %s, stored token %j gives %s', async (online, token, status) => {
    // Stored before the store is built, because its constructor begins the check that reads it.
    await fake.preferences.setString('token', token);
    const { s, calls } = services({ online: async () => online });
    const store = new LoginStore(s);
    await settle();
    await settle();
    // -1 is the initial value: offline or with an empty token, the automatic sign-in leaves the
    // status alone.
    expect(store.loginStatus).toBe(status);
    expect(calls).toEqual([]);
  });
});
