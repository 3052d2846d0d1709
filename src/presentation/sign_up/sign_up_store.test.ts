/*
 * Pins the registration rules without a server: first the row checks and the dialling codes as
 * plain functions, then onRegister with hand-made services. Those tests fill a store, submit it,
 * and compare the request sent, the final status and outcome, and which follow-up services ran.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, setPlatform } from '@/platform/registry';
import { checkRows, dialCodes, type SignUpServices, SignUpStore } from './sign_up_store';

beforeEach(async () => setPlatform(await createFakePlatform()));
afterEach(() => setPlatform(null));

/**
 * Passes all six checks, which the onRegister tests depend on. 'mai123' and 'secret' are six
 * characters long, the shortest length accepted.
 */
const good = {
  email: 'mai.tran@cafe.vn',
  userName: 'mai123',
  password: 'secret',
  phone: '0901',
  storeName: 'Cafe',
};

describe('row checks', () => {
  // The second column is the expected flag, true meaning refused. A leading space fails, while
  // text after a complete address makes no difference.
  it.each([
    ['mai@cafe.vn', false],
    ['m.a.i9@cafe2.vn', false],
    ['mai@cafe.vn trailing anything', false],
    ['mai_t@cafe.vn', true],
    ['ma i@cafe.vn', true],
    ['mai@ca-fe.vn', true],
    ['mai@cafevn', true],
    [' mai@cafe.vn', true],
    ['', true],
  ])('e-mail %j refused: %s', (email, refused) => {
    expect(checkRows({ ...good, email }, good.password).showErrorEmail).toBe(refused);
  });

  it('the same pattern answers the same twice (no carried-over position)', () => {
    // A RegExp with the g or y flag keeps lastIndex between test() calls, so a shared one could
    // match first and miss the second time.
    const rows = () => checkRows({ ...good, email: 'mai@cafe.vn' }, good.password).showErrorEmail;
    expect([rows(), rows()]).toEqual([false, false]);
  });

  it.each([
    ['abcde', true],
    ['abcdef', false],
  ])('user name and password %j refused: %s', (text, refused) => {
    // The text also goes in as the repeated password, so just the length limit is at work: five
    // characters fail, six pass.
    const r = checkRows({ ...good, userName: text, password: text }, text);
    expect([r.showErrorUser, r.showErrorPass]).toEqual([refused, refused]);
  });

  // Two empty passwords are equal, so the comparison passes and the password row alone reports the
  // missing text.
  it('an empty form flags five rows, not the repeated password', () => {
    expect(checkRows({ email: '', userName: '', password: '', phone: '', storeName: '' }, '')).toEqual({
      showErrorEmail: true,
      showErrorUser: true,
      showErrorPass: true,
      showErrorConfirmPass: false,
      showErrorPhoneNumber: true,
      showErrorStoreName: true,
    });
  });

  it('has 30 dialling codes, "+84" last; Canada and the United States share "+1"', () => {
    const codes = dialCodes();
    expect(codes).toHaveLength(30);
    // The store's constructor takes the last entry as the default code, so this position matters.
    expect(codes.at(-1)?.id).toBe('+84');
    expect(codes.filter((c) => c.id === '+1').map((c) => c.name)).toEqual([
      'Canada (+1)',
      'United States (+1)',
    ]);
  });
});

function fill(store: SignUpStore) {
  const t = store.transferRegister;
  Object.assign(t, {
    email: good.email,
    userName: good.userName,
    password: good.password,
    phone: good.phone,
    storeName: good.storeName,
  });
  // Without the matching repeat, onRegister would stop at the row checks and not reach the
  // services.
  store.confirmPass = good.password;
}

describe('onRegister', () => {
  // Overrides are spread last and so replace the defaults. calls records the default synData and
  // logout; an overridden one leaves no entry unless it adds its own.
  const make = (over: Partial<SignUpServices>) => {
    const calls: string[] = [];
    const s: SignUpServices = {
      register: async () => ({ registered: true, signedIn: true }),
      synData: async () => {
        calls.push('sync');
      },
      logout: async () => {
        calls.push('logout');
      },
      ...over,
    };
    return { store: new SignUpStore(s), calls };
  };

  it('fills the request: code in brackets, first shop type, template flag, empty extras', async () => {
    let sent: Record<string, string> = {};
    const { store } = make({
      register: async (t) => {
        // Copies the request as it stands when register is called, so later changes to the live
        // object cannot affect the comparison.
        sent = { ...t } as unknown as Record<string, string>;
        return { registered: true, signedIn: true };
      },
    });
    fill(store);
    await store.onRegister();
    expect(sent).toMatchObject({
      phoneNumber: '(+84) 0901',
      shopType: '1',
      templateFlag: '1',
      inviteCode: '',
      fullName: '',
    });
    expect(store.statusRegister).toBe(0);
  });

  it.each([
    ['refused', { registered: false, signedIn: false }, 'refused'],
    ['sign-in after it refused', { registered: true, signedIn: false }, 'sign-in-refused'],
  ])('%s: a new status and its own outcome, no sync', async (_n, result, outcome) => {
    const { store, calls } = make({ register: async () => result });
    fill(store);
    await store.onRegister();
    await store.onRegister();
    // Two equal outcomes still move the status, 1 to 2 to 3, which is what lets the screen show
    // its dialog a second time.
    expect([store.statusRegister, store.lastOutcome, store.isLoading]).toEqual([3, outcome, false]);
    expect(calls).toEqual([]);
  });

  it('a transport failure keeps the rows and ends the loading', async () => {
    const { store } = make({
      register: async () => {
        throw new Error('offline');
      },
    });
    fill(store);
    await store.onRegister();
    expect([
      store.statusRegister,
      store.lastOutcome,
      store.isLoading,
      store.transferRegister.userName,
    ]).toEqual([2, 'failed', false, good.userName]);
  });

  it('a failed sync after the registration signs out first', async () => {
    const { store, calls } = make({
      synData: async () => {
        throw new Error('staff down');
      },
    });
    fill(store);
    await store.onRegister();
    expect([store.statusRegister, store.lastOutcome]).toEqual([2, 'sync-failed']);
    // The throwing synData replaced the recording one, so the sign-out is the sole entry.
    expect(calls).toEqual(['logout']);
  });
});
