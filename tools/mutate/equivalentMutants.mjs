// Leaves out the mutants that the config lists as equivalent: the code they make behaves as the
// original does, so no test can tell them apart. An entry names one mutant: the place where the
// mutated node starts and the mutator; where that mutator makes more than one mutant there, also
// the replacement's code as the report shows it, and where two nodes start there the original
// code of the one meant. Nothing else is left out: not the node's other mutants, nor those of the
// code inside it.
//
// Stryker's ignorers can only leave out a whole node with everything inside it, so this plugin
// wraps the mutators instead and drops the listed mutants as they are made. Before Stryker
// walks a file, each entry of the file is looked up: an entry that names no mutant (the code has
// moved) or more than one fails the run, saying what the place holds.
import generatorModule from '@babel/generator';
import { declareValuePlugin, PluginKind } from '@stryker-mutator/api/plugin';
import { EQUIVALENT } from '../../stryker.config.mjs';

const generate = generatorModule.default ?? generatorModule;
const codeOf = (node) => generate(node).code;

// The instrumenter's own list of mutators, the one its walk over a file uses.
const { allMutators } = await import(
  new URL('./mutators/mutate.js', import.meta.resolve('@stryker-mutator/instrumenter')).href
);

/** The listed mutants of the file being walked: node → "mutator\0replacement" keys. */
let dropped = new WeakMap();

const keyOf = (mutator, code) => `${mutator}\0${code}`;

for (const mutator of allMutators) {
  const mutate = mutator.mutate;
  mutator.mutate = function* (path) {
    const listed = dropped.get(path.node);
    for (const replacement of mutate.call(this, path)) {
      if (listed?.has(keyOf(mutator.name, codeOf(replacement)))) continue;
      yield replacement;
    }
  };
}

const byName = new Map(allMutators.map((m) => [m.name, m]));

/** The mutants `mutator` makes of the nodes that start at one place: node, its code, replacement. */
function mutantsAt(paths, mutatorName, source) {
  const mutator = byName.get(mutatorName);
  if (!mutator) throw new Error(`stryker.config.mjs names a mutator Stryker does not have: ${mutatorName}`);
  // The wrapped generator, with nothing dropped yet for these nodes.
  return paths.flatMap(({ node }, i) =>
    [...mutator.mutate(paths[i])].map((r) => ({
      node,
      original: source.slice(node.start, node.end),
      code: codeOf(r),
    })),
  );
}

/** Looks up the entries of one file before Stryker walks it, and marks their mutants. */
function markFile(program, file) {
  const relative = file.replace(/^.*?\/(src\/)/, '$1');
  const entries = EQUIVALENT.filter((e) => e.file === relative);
  dropped = new WeakMap();
  if (entries.length === 0) return;
  const atPlace = new Map();
  program.traverse({
    enter(path) {
      const start = path.node.loc?.start;
      if (!start) return;
      const place = `${start.line}:${start.column + 1}`;
      atPlace.set(place, [...(atPlace.get(place) ?? []), path]);
    },
  });
  const faults = [];
  for (const entry of entries) {
    const place = `${entry.line}:${entry.column}`;
    const made = mutantsAt(atPlace.get(place) ?? [], entry.mutator, program.hub.file.code);
    const named = made.filter(
      (m) =>
        (entry.replacement === undefined || m.code === entry.replacement) &&
        (entry.original === undefined || m.original === entry.original),
    );
    if (named.length !== 1) {
      const found = made.map((m) => `${JSON.stringify(m.original)} => ${JSON.stringify(m.code)}`);
      faults.push(
        `${relative}:${place} ${entry.mutator} names ${named.length} mutants, not one; ` +
          `it makes ${found.join(', ') || 'none'} there`,
      );
      continue;
    }
    const [{ node, code }] = named;
    dropped.set(node, (dropped.get(node) ?? new Set()).add(keyOf(entry.mutator, code)));
  }
  if (faults.length > 0) {
    // Where a mutator makes several mutants there, the entry gives the replacement meant, and
    // where two nodes start there, the original code of the one meant.
    throw new Error(`stryker.config.mjs lists equivalent mutants it cannot find:\n${faults.join('\n')}`);
  }
}

export const strykerPlugins = [
  declareValuePlugin(PluginKind.Ignore, 'equivalent-mutants', {
    shouldIgnore(path) {
      const file = path.hub?.file?.opts?.filename;
      if (path.isProgram() && typeof file === 'string') markFile(path, file);
      return undefined;
    },
  }),
];
