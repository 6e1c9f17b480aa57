/*
 * Exercises the preferences adapter against an in-memory fake plugin whose calls can be refused
 * one by one. Each test builds its own fake and map, wraps them in a loader, then checks what
 * reads answer after writes that succeed or fail.
 */
import { describe, expect, it } from 'vitest';
import { storagePreferences, type PreferencesPlugin } from './preferences';

const refused = () => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError'));

/** A plugin over a map, whose calls named in `failing` are refused. */
function plugin(failing: (keyof PreferencesPlugin)[] = [], stored = new Map<string, string>()) {
  const fake: PreferencesPlugin = {
    get: async ({ key }) => (failing.includes('get') ? refused() : { value: stored.get(key) ?? null }),
    // The await matters: void alone would discard the rejected promise, and the refused write
    // would look successful.
    set: async ({ key, value }) => void (failing.includes('set') ? await refused() : stored.set(key, value)),
    remove: async ({ key }) => void (failing.includes('remove') ? await refused() : stored.delete(key)),
  };
  return { fake, stored };
}

describe('storage preferences', () => {
  it('reads and writes the storage when it works', async () => {
    const { fake, stored } = plugin();
    const prefs = storagePreferences(async () => ({ plugin: fake }));
    await prefs.set('a', '1');
    expect(stored.get('a')).toBe('1');
    expect(await prefs.get('a')).toBe('1');
    await prefs.remove('a');
    expect(await prefs.get('a')).toBeNull();
  });

  it.each([
    ['every call refused', ['get', 'set', 'remove']],
    ['writes refused (a full quota)', ['set', 'remove']],
  ] as const)('with %s: reads as empty, keeps writes for the run', async (_, failing) => {
    const { fake } = plugin([...failing], new Map([['old', 'stored']]));
    const prefs = storagePreferences(async () => ({ plugin: fake }));
    expect(await prefs.get('missing')).toBeNull();
    await prefs.set('a', '1');
    expect(await prefs.get('a')).toBe('1');
    await prefs.remove('a');
    expect(await prefs.get('a')).toBeNull();
    // With only writes refused, the map still holds 'stored' under 'old', so the null read next
    // must come from the removal the adapter remembers.
    await prefs.remove('old');
    expect(await prefs.get('old')).toBeNull();
  });

  it('reads as empty when the plugin cannot load, and loads it later', async () => {
    const { fake } = plugin([], new Map([['a', '1']]));
    let loads = 0;
    // The first load rejects, so the first read answers null; the second read calls the loader
    // again (loads is 2) and reaches the stored '1'.
    const prefs = storagePreferences(() => (++loads === 1 ? refused() : Promise.resolve({ plugin: fake })));
    expect(await prefs.get('a')).toBeNull();
    expect(await prefs.get('a')).toBe('1');
  });
});
