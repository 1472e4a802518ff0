/** A stretch of a text in one script. */
export interface ScriptRun {
  readonly text: string;
  readonly thai: boolean;
}

// Thai words with the blanks between them are one run: a screen reader reads them in one voice.
const THAI_RUN = /[\u0E01-\u0E5B]+(?:\s+[\u0E01-\u0E5B]+)*/g;

/** The text cut where it changes between Thai script and anything else, in order. */
export function thaiRuns(text: string): ScriptRun[] {
  const runs: ScriptRun[] = [];
  let at = 0;
  for (const match of text.matchAll(THAI_RUN)) {
    if (match.index > at) runs.push({ text: text.slice(at, match.index), thai: false });
    runs.push({ text: match[0], thai: true });
    at = match.index + match[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), thai: false });
  return runs;
}
