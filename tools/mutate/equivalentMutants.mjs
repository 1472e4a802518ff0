// Leaves out the mutants that the config lists as equivalent: the code they make behaves as the
// original does, so no test can tell them apart. Each is named by the place where its node starts.
import { declareValuePlugin, PluginKind } from '@stryker-mutator/api/plugin';
import { EQUIVALENT } from '../../stryker.config.mjs';

const places = new Map(EQUIVALENT.map(({ file, line, column, why }) => [`${file}:${line}:${column}`, why]));

export const strykerPlugins = [
  declareValuePlugin(PluginKind.Ignore, 'equivalent-mutants', {
    shouldIgnore(path) {
      const start = path.node.loc?.start;
      const file = path.hub?.file?.opts?.filename;
      if (!start || typeof file !== 'string') return undefined;
      const relative = file.replace(/^.*?\/(src\/)/, '$1');
      return places.get(`${relative}:${start.line}:${start.column + 1}`);
    },
  }),
];
