// @ts-check
/**
 * Mutation testing of the pure modules: `npm run mutate`, by hand, not in CI.
 * Every surviving mutant is looked at: a real fault gets a test; a mutant that cannot change
 * what the code does gets a line here, at the place (line:column) where its node starts.
 */
export const EQUIVALENT = [
  { file: 'src/alphabet/cardDeck.ts', line: 17, column: 7, why: 'a non-string fails the digits test anyway' },
  { file: 'src/alphabet/cardDeck.ts', line: 27, column: 39, why: 'index 0 gives 0 either way' },
  { file: 'src/alphabet/cardDeck.ts', line: 32, column: 58, why: 'the position on show always exists' },
  { file: 'src/alphabet/cardDeck.ts', line: 33, column: 7, why: 'guards an invariant no step breaks' },
  { file: 'src/alphabet/cardDeck.ts', line: 33, column: 31, why: 'the message of an unreachable throw' },
  { file: 'src/alphabet/cardDeck.ts', line: 60, column: 61, why: 'floor(r * n) is below n for r < 1' },
  {
    file: 'src/app/multiReplace.ts',
    line: 4,
    column: 7,
    why: 'every text includes "", so the test of "" is a spelled-out case',
  },
  {
    file: 'src/vocab/vocabData.ts',
    line: 38,
    column: 11,
    why: 'an unparsed file is no record and gives null below',
  },
  {
    file: 'src/vocab/vocabData.ts',
    line: 76,
    column: 5,
    why: 'plain whole-number keys come in ascending order already',
  },
  {
    file: 'src/vocab/vocabData.ts',
    line: 80,
    column: 13,
    why: 'plain whole-number keys come in ascending order already',
  },
  { file: 'src/app/randomId.ts', line: 5, column: 7, why: 'an empty list gives undefined from list[0] too' },
  { file: 'src/app/urlParam.ts', line: 13, column: 12, why: 'one step past the end slices the same text' },
  { file: 'src/platform/gestures.ts', line: 33, column: 9, why: 'dx is never 0 past the distance check' },
  {
    file: 'src/platform/gestures.ts',
    line: 68,
    column: 5,
    why: 'passive listeners: no unit test can see it',
  },
  {
    file: 'src/platform/gestures.ts',
    line: 71,
    column: 43,
    why: 'passive listeners: no unit test can see it',
  },
  { file: 'src/vocab/autoPlayer.ts', line: 46, column: 32, why: 'no tick runs before a run sets the mode' },
  { file: 'src/vocab/autoPlayer.ts', line: 47, column: 14, why: 'every play entry sets it before a run' },
  { file: 'src/vocab/autoPlayer.ts', line: 51, column: 21, why: 'every run sets the ids before use' },
  { file: 'src/vocab/autoPlayer.ts', line: 79, column: 5, why: 'the generation need only change' },
  { file: 'src/vocab/autoPlayer.ts', line: 80, column: 20, why: 'the pending tick is cancelled already' },
  { file: 'src/vocab/autoPlayer.ts', line: 105, column: 18, why: 'the ids are set again once the run loads' },
  { file: 'src/vocab/autoPlayer.ts', line: 117, column: 20, why: 'only "manual" is ever tested for' },
  { file: 'src/vocab/autoPlayer.ts', line: 126, column: 9, why: 'no tick is pending in manual mode' },
  { file: 'src/vocab/autoPlayer.ts', line: 128, column: 19, why: 'entry(undefined) is undefined too' },
  { file: 'src/vocab/autoPlayer.ts', line: 128, column: 50, why: 'a tick runs only once a run is loaded' },
  { file: 'src/vocab/autoPlayer.ts', line: 129, column: 9, why: 'an undefined id has no entry either' },
  { file: 'src/vocab/autoPlayer.ts', line: 139, column: 25, why: 'anything but "en" plays Thai next' },
  { file: 'src/vocab/autoPlayer.ts', line: 150, column: 5, why: 'the generation need only change' },
  { file: 'src/vocab/autoPlayer.ts', line: 22, column: 81, why: 'anything but "en" starts with Thai' },
  { file: 'src/vocab/autoPlayer.ts', line: 23, column: 74, why: 'anything but "en" starts with Thai' },
];

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.config.ts' },
  coverageAnalysis: 'perTest',
  // TypeScript 7 has no JavaScript API for Stryker to rewrite tsconfig.json with.
  tsconfigFile: 'no-tsconfig-rewrite.json',
  plugins: ['@stryker-mutator/vitest-runner', './tools/mutate/equivalentMutants.mjs'],
  ignorers: ['equivalent-mutants'],
  mutate: [
    'src/app/multiReplace.ts',
    'src/app/urlParam.ts',
    'src/app/randomId.ts',
    'src/app/screenAddress.ts',
    'src/app/categoryTitle.ts',
    'src/vocab/autoPlayer.ts',
    'src/vocab/vocabData.ts',
    'src/alphabet/cardDeck.ts',
    'src/platform/gestures.ts',
  ],
  ignorePatterns: ['public/image', 'public/file', 'public/icons', 'dist', 'reports'],
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  tempDirName: '.stryker-tmp',
  concurrency: 4,
  timeoutMS: 10000,
};
