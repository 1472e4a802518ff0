/** One card of the alphabet tables. */
export interface CharacterEntry {
  readonly char: string;
  readonly word: string;
  readonly trans: string;
  /** Base name of the recording in the table's folder. */
  readonly mp3: string;
  /** Consonants only: "mid class", "high class" or "low class". */
  readonly desc1?: string;
  /** Consonants only: "obsolete" or empty. */
  readonly desc2?: string;
}

export interface ToneSyllable {
  /** 1..15, names the recording file/tones/<id>.mp3. */
  readonly id: number;
  readonly text: string;
}

export interface ToneGroup {
  readonly english: string;
  readonly thai: string;
  readonly romanised: string;
  readonly icon: string | null;
  readonly syllables: readonly ToneSyllable[];
}

export interface ClassifierEntry {
  readonly thai: string;
  /** Reading, " / " and the kinds of things it counts. */
  readonly line: string;
}
