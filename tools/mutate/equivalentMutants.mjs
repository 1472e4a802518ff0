// Leaves out the mutants that the config lists as equivalent: the code they make behaves as the
// original does, so no test can tell them apart. An entry names one mutant: the place where the
// mutated node starts and the mutator. Only that mutator is left out there, not the node's other
// mutants nor those of the code inside it, so an entry never hides a mutant that tests could kill.
//
// Stryker's ignorers leave out a whole node with everything inside it, so this one instead hangs
// Stryker's own "disable <mutator>" comment on the nodes that start at the place, and a "restore"
// on the first node after them. An entry whose place starts no node fails the run: the code has
// moved and the entry must move with it.
import { declareValuePlugin, PluginKind } from '@stryker-mutator/api/plugin';
import { EQUIVALENT } from '../../stryker.config.mjs';

/** The entries of one source file, by "line:column". */
function entriesOf(file) {
  const relative = file.replace(/^.*?\/(src\/)/, '$1');
  const entries = new Map();
  for (const entry of EQUIVALENT) {
    if (entry.file !== relative) continue;
    const place = `${entry.line}:${entry.column}`;
    entries.set(place, [...(entries.get(place) ?? []), entry]);
  }
  return { relative, entries };
}

const placeOf = (node) => node.loc && `${node.loc.start.line}:${node.loc.start.column + 1}`;

function directive(node, text) {
  node.leadingComments = [
    ...(node.leadingComments ?? []),
    { type: 'CommentLine', value: ` ${text}`, loc: node.loc },
  ];
}

/** Marks the listed places of a file before Stryker walks it, in the order it walks. */
function markFile(program, file) {
  const { relative, entries } = entriesOf(file);
  if (entries.size === 0) return;
  const found = new Set();
  // The entries whose nodes were just entered: restored at the first node starting elsewhere.
  let open = null;
  program.traverse({
    enter(path) {
      const place = placeOf(path.node);
      if (open && place !== open.place) {
        for (const { mutator } of open.entries) directive(path.node, `Stryker restore ${mutator}`);
        open = null;
      }
      const here = place && !open ? entries.get(place) : undefined;
      if (!here) return;
      found.add(place);
      for (const { mutator, why } of here) directive(path.node, `Stryker disable ${mutator}: ${why}`);
      open = { place, entries: here };
    },
  });
  const lost = [...entries.keys()].filter((place) => !found.has(place));
  if (lost.length > 0) {
    throw new Error(
      `stryker.config.mjs lists equivalent mutants at places of ${relative} that start no code: ${lost.join(', ')}`,
    );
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
