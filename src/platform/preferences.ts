/** A key-value preferences store; values are kept as text. */
export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

type Plugin = typeof import('@capacitor/preferences').Preferences;

// The plugin (and the native bridge under it) loads with the first read or write, off the
// start-up path: every call is asynchronous anyway. It stays in a box and is never the value of
// a promise: it answers any property, `then` too, so a promise would take it for one of its own.
let loading: Promise<{ plugin: Plugin }> | null = null;
const load = () => (loading ??= import('@capacitor/preferences').then((m) => ({ plugin: m.Preferences })));

export const webPreferences: Preferences = {
  async get(key) {
    const { plugin } = await load();
    return (await plugin.get({ key })).value;
  },
  async set(key, value) {
    const { plugin } = await load();
    await plugin.set({ key, value });
  },
  async remove(key) {
    const { plugin } = await load();
    await plugin.remove({ key });
  },
};
