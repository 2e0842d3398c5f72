/** The release notes as rows: one per line, trimmed, empty ones dropped; a default when absent. */
export function releaseNoteLines(note: string | undefined, fallback: string): string[] {
  const text = note ?? fallback;
  return text
    .split(/\r\n|\r|\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}
