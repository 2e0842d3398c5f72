/**
 * Text-only clipboard access; the Capacitor implementation reads a missing value as an empty
 * string.
 */
export interface ClipboardService {
  writeText(text: string): Promise<void>;
  readText(): Promise<string>;
}
