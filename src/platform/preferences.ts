/** A key-value preferences store; values are kept as text. */
export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The part of the storage plugin the adapter uses. */
export interface PreferencesPlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/**
 * Preferences over the storage plugin that never fail. Storage that refuses access (private
 * modes, locked-down profiles, a full quota) reads as empty storage, and what is written then
 * is kept for this run, so a choice made now holds until the app is closed.
 *
 * `load` answers the plugin in a box, never as the value of a promise: the plugin answers any
 * property, `then` too, so a promise would take it for one of its own.
 */
export function storagePreferences(load: () => Promise<{ plugin: PreferencesPlugin }>): Preferences {
  // Writes the storage did not take (null: removed), read back in its place.
  const kept = new Map<string, string | null>();
  return {
    async get(key) {
      if (kept.has(key)) return kept.get(key) ?? null;
      try {
        const { plugin } = await load();
        return (await plugin.get({ key })).value;
      } catch {
        return null;
      }
    },
    async set(key, value) {
      try {
        const { plugin } = await load();
        await plugin.set({ key, value });
        kept.delete(key);
      } catch {
        kept.set(key, value);
      }
    },
    async remove(key) {
      try {
        const { plugin } = await load();
        await plugin.remove({ key });
        kept.delete(key);
      } catch {
        kept.set(key, null);
      }
    },
  };
}

// The plugin (and the native bridge under it) loads with the first read or write, off the
// start-up path: every call is asynchronous anyway. A failed load is tried again on the next call.
let loading: Promise<{ plugin: PreferencesPlugin }> | null = null;

export const webPreferences: Preferences = storagePreferences(
  () =>
    (loading ??= import('@capacitor/preferences').then(
      (m) => ({ plugin: m.Preferences }),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    )),
);
