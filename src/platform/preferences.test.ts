/*
 * Checks PreferenceStore through the in-memory backend: reads come from the cache, writes pass
 * through a queue, and the backend's ops list shows what was persisted and in which order. The
 * store() helper awaits load() first, because reads and writes throw until the cache exists. The
 * first test builds its own store to see that error.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferenceBackend, PreferenceStore } from './preferences';

async function store(initial: Record<string, string> = {}) {
  const backend = new FakePreferenceBackend(initial);
  const prefs = new PreferenceStore(backend);
  await prefs.load();
  return { backend, prefs };
}

describe('PreferenceStore', () => {
  it('throws on a read before loading', () => {
    const prefs = new PreferenceStore(new FakePreferenceBackend({ a: '1' }));
    expect(() => prefs.getString('a')).toThrow(/before/);
  });

  it('loads every stored key once', async () => {
    const { prefs } = await store({ token: 'abc', shop_type: '7' });
    expect(prefs.getString('token')).toBe('abc');
    expect(prefs.getInt('shop_type')).toBe(7);
  });

  it('makes a write visible at once, and awaiting it means it is persisted', async () => {
    const { prefs, backend } = await store();
    // Not awaited on purpose: the cache changes inside the call, while the backend is reached only
    // in a later microtask, so the two checks below still see it without the key.
    const w = prefs.setString('token', 'x');
    expect(prefs.getString('token')).toBe('x');
    expect(backend.data.has('token')).toBe(false);
    await w;
    expect(backend.data.get('token')).toBe('x');
  });

  it('stores text raw, integers as digits, booleans as true/false', async () => {
    const { prefs, backend } = await store();
    await prefs.setString('s', '"1"');
    await prefs.setInt('i', -42);
    await prefs.setBool('b', false);
    expect(backend.data.get('s')).toBe('"1"');
    // Three characters, quotes included, show that the text was neither wrapped in JSON nor parsed
    // back.
    expect(prefs.getString('s')).toHaveLength(3);
    expect(backend.data.get('i')).toBe('-42');
    expect(backend.data.get('b')).toBe('false');
    expect(prefs.getBool('b')).toBe(false);
  });

  it('removes the key for none and keeps "" as ""', async () => {
    const { prefs, backend } = await store({ a: '1', b: '2', c: '3' });
    await prefs.setString('a', null);
    // undefined is turned into null by setString, so it ends in a remove just as null does.
    await prefs.setString('b', undefined);
    await prefs.setString('c', '');
    expect(prefs.has('a')).toBe(false);
    expect(prefs.has('b')).toBe(false);
    expect(prefs.getString('c')).toBe('');
    expect(backend.ops).toEqual([
      { op: 'remove', key: 'a' },
      { op: 'remove', key: 'b' },
      { op: 'set', key: 'c', value: '' },
    ]);
  });

  it.each(['7x', '', '0x1A', '1.5', ' 7', '99999999999999999999'])(
    'reads integer text %j as absent',
    async (v) => {
      const { prefs } = await store({ n: v });
      expect(prefs.getInt('n')).toBeNull();
    },
  );

  it('persists in issue order; a failed persist rejects its awaiter only', async () => {
    const { prefs, backend } = await store();
    // The mark is used up by the first persist of 'b', which throws before data or ops change;
    // hence ops ends as a, c.
    backend.failKeys.add('b');
    const a = prefs.setString('a', '1');
    const b = prefs.setString('b', '2');
    const c = prefs.setString('c', '3');
    await expect(a).resolves.toBeUndefined();
    await expect(b).rejects.toThrow(/persist failed/);
    await expect(c).resolves.toBeUndefined();
    expect(backend.ops.map((o) => o.key)).toEqual(['a', 'c']);
  });

  it('flush waits for every earlier write', async () => {
    const { prefs, backend } = await store();
    // The write is not awaited here; flush() alone has to cover both.
    prefs.setString('a', '1').catch(() => undefined);
    prefs.setInt('b', 2).catch(() => undefined);
    await prefs.flush();
    expect(backend.ops).toHaveLength(2);
  });
});
