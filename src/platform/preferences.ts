/** A key-value preferences store; values are kept as text. */
export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// The plugin (and the native bridge under it) loads with the first read or write, off the
// start-up path: every call is asynchronous anyway.
let plugin: Promise<typeof import('@capacitor/preferences').Preferences> | null = null;
const store = () => (plugin ??= import('@capacitor/preferences').then((m) => m.Preferences));

export const webPreferences: Preferences = {
  async get(key) {
    return (await (await store()).get({ key })).value;
  },
  async set(key, value) {
    await (await store()).set({ key, value });
  },
  async remove(key) {
    await (await store()).remove({ key });
  },
};
