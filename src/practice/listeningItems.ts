import { PHRASE_WORDS, phraseRecording } from './phraseWords.ts';
import { toneItems } from './toneItems.ts';

export interface ListeningItem {
  readonly thai: string;
  readonly recording: string;
}

let items: ListeningItem[] | null = null;

/** What the listening drills play: the phrasebook's one-word phrases, then the tones drill's syllables, each spelling once. */
export function listeningItems(): readonly ListeningItem[] {
  if (items) return items;
  const all: ListeningItem[] = [
    ...PHRASE_WORDS.map(([cat, id, thai]) => ({ thai, recording: phraseRecording(cat, id) })),
    ...toneItems().map((t) => ({ thai: t.syllable, recording: t.recording })),
  ];
  const seen = new Set<string>();
  items = all.filter((i) => !seen.has(i.thai) && seen.add(i.thai));
  return items;
}
