/** One line of the table. */
export type Verdict = 'within' | 'over' | 'failed' | '';

export interface Row {
  figure: string;
  measured: string;
  budget: string;
  verdict: Verdict;
}

/**
 * The empty verdict keeps the row out of the tally.
 */
export const info = (figure: string, measured: string): Row => ({
  figure,
  measured,
  budget: '',
  verdict: '',
});
/**
 * The caller does the comparing; the budget text is only shown, never parsed.
 */
export const judged = (figure: string, measured: string, budget: string, ok: boolean): Row => ({
  figure,
  measured,
  budget,
  verdict: ok ? 'within' : 'over',
});
