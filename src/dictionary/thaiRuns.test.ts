/*
 * Checks by table that thaiRuns cuts a text where the script changes: a blank between two Thai
 * words stays in their run, while one beside other text goes with that text.
 */
import { describe, expect, it } from 'vitest';
import { thaiRuns } from './thaiRuns.ts';

describe('thaiRuns', () => {
  it.each([
    ['water', [{ text: 'water', thai: false }]],
    ['น้ำ', [{ text: 'น้ำ', thai: true }]],
    [
      'grocery (ร้านขายของชำ = grocer)',
      [
        { text: 'grocery (', thai: false },
        { text: 'ร้านขายของชำ', thai: true },
        { text: ' = grocer)', thai: false },
      ],
    ],
    [
      'as in ถึง กระนั้น',
      [
        { text: 'as in ', thai: false },
        { text: 'ถึง กระนั้น', thai: true },
      ],
    ],
    ['', []],
  ])('cuts %j where the script changes', (text, runs) => {
    expect(thaiRuns(text)).toEqual(runs);
    // Joined again, the runs must give back the text, so no character is lost or doubled at a cut.
    expect(
      thaiRuns(text)
        .map((r) => r.text)
        .join(''),
    ).toBe(text);
  });
});
