/** The platform's small persistent text store (local storage on the web, the native store on Android). */
export interface PreferencesService {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key this app put there. */
  clear(): Promise<void>;
}
