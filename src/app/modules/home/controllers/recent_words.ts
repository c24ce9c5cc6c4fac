/**
 * The recent search words as the setting "RECENT_SEARCH" keeps them: a JSON list of texts, newest first.
 * At most ten; a word already listed keeps its place; the oldest goes when an eleventh comes.
 */
export const MAX_RECENT_WORDS = 10;

/** Any text the setting may hold: not a JSON list reads as no words, and every element is taken as text. */
export function readRecentWords(stored: string): string[] {
  if (stored === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.map((e: unknown) =>
    typeof e === 'string' ? e : e !== null && typeof e === 'object' ? JSON.stringify(e) : String(e),
  );
}

/** The list after `word` was searched; undefined when it is already listed (nothing changes). */
export function withRecentWord(words: readonly string[], word: string): string[] | undefined {
  if (words.includes(word)) return undefined;
  const kept = words.length >= MAX_RECENT_WORDS ? words.slice(0, MAX_RECENT_WORDS - 1) : words;
  return [word, ...kept];
}
