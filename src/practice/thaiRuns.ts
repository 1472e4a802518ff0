export interface TextRun {
  readonly text: string;
  readonly thai: boolean;
}

// Thai letters, vowels, marks and digits, and the dotted circle that carries a vowel on its own.
const THAI = /[\u0E00-\u0E7F\u25CC]+(?:[ \t]+[\u0E00-\u0E7F\u25CC]+)*/gu;

/**
 * A mixed line ("ข high class + live syllable + no mark → rising") split into its Thai runs and
 * the rest, so each run can be marked with its language. Thai words with blanks between them
 * stay one run.
 */
export function thaiRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  for (const match of text.matchAll(THAI)) {
    const start = match.index ?? 0;
    if (start > at) runs.push({ text: text.slice(at, start), thai: false });
    runs.push({ text: match[0], thai: true });
    at = start + match[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), thai: false });
  return runs;
}
