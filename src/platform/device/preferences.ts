import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

/** Small string values kept across launches. */
export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Native storage on a device; localStorage in the browser (the plugin's web implementation). */
export function createCapacitorPreferences(): Preferences {
  return {
    async get(key) {
      return (await CapacitorPreferences.get({ key })).value;
    },
    set: (key, value) => CapacitorPreferences.set({ key, value }),
    remove: (key) => CapacitorPreferences.remove({ key }),
  };
}
