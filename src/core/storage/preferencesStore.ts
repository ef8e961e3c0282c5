/** Plain key-value preferences whose reads are synchronous. */
export interface PreferencesStore {
  getString(key: string): string | undefined;
  getBoolean(key: string): boolean | undefined;
  /**
   * MMKV has it. The app never writes numbers, so a store without it simply holds none and
   * a number read gives undefined.
   */
  getNumber?(key: string): number | undefined;
  set(key: string, value: string | boolean | number): void;
  remove(key: string): boolean;
  contains(key: string): boolean;
}
