import { alignReading } from './alignReading.ts';
import { toneOfRoman } from './romanSyllable.ts';
import type { SyllableTone } from './SyllableTone.ts';
import type { ToneException } from './toneExceptions.ts';
import { toneRuleLine } from './toneRuleLine.ts';
import { transSyllables } from './transSyllables.ts';

const memo = new Map<ToneException, readonly SyllableTone[]>();

/**
 * An exception's syllables as a learner is told them. A syllable whose tone the rules alone
 * give is shown with its plain rule (ไม้: low class + live + mai tho → high), its other
 * difference in brackets; only a syllable the rules give another tone is called an exception.
 */
export function exceptionSyllables(exception: ToneException): readonly SyllableTone[] {
  const known = memo.get(exception);
  if (known) return known;
  const said = transSyllables(exception.trans);
  const steps = alignReading(exception.thai, exception.trans, []).syllables;
  // The rules' own split is used only where it gives every said syllable its letters.
  const usable = steps.length === said.length && steps.every((s) => s.said !== undefined && s.syllable);
  const line = `${exception.thai} is an exception: ${exception.reason}`;
  const out = said.map((roman, i): SyllableTone => {
    const tone = toneOfRoman(roman);
    const step = usable ? steps[i] : undefined;
    const regular = step?.syllable;
    if (!step || !regular) return { thai: i === 0 ? exception.thai : '', roman, tone, rule: line, exception };
    const thai = regular.initialKind === 'borrowed' ? regular.initial.slice(0, 1) + step.thai : step.thai;
    if (regular.tone !== tone) return { thai, roman, tone, rule: line, exception };
    const note = regular.roman === roman.normalize('NFD') ? '' : ` (${exception.reason})`;
    return { thai, roman, tone, rule: `${toneRuleLine(regular)}${note}`, syllable: regular, exception };
  });
  memo.set(exception, out);
  return out;
}
