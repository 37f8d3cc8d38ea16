// The start-up graph of an unminified Metro bundle: the modules that run before anything is asked for
// on demand. A module's static imports (and requires) are followed; an `import()` is followed only when
// asked: Metro turns it into `require(asyncRequire)(_dependencyMap[n], _dependencyMap.paths)`, which
// evaluates module n when the import runs, and whether it runs at launch cannot be read from the bundle.
import fs from 'node:fs';

export interface BundleModule {
  readonly id: number;
  /** Project-relative path from the source map ("?" when it has none). */
  readonly path: string;
  /** Bytes of its unminified code. */
  readonly bytes: number;
  readonly eager: readonly number[];
  /** Modules it loads with `import()`. */
  readonly lazy: readonly number[];
}

export interface StartupGraph {
  readonly modules: number;
  readonly bytes: number;
  /** Every module in the bundle, eager or not. */
  readonly bundled: number;
  readonly bundledBytes: number;
  /** The largest packages (or top folders) of the start-up graph, by bytes. */
  readonly heaviest: readonly { name: string; bytes: number; modules: number }[];
  readonly paths: ReadonlySet<string>;
  /** The `import()` targets the graph's modules name (each with the module that names it). */
  readonly imports: readonly { from: string; to: string }[];
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source index each generated line starts in (source maps v3, first segment of each line). */
function sourceOfLines(mappings: string): (number | undefined)[] {
  const lines: (number | undefined)[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first: number | undefined;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = base64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length >= 2) {
        source += fields[1] as number;
        first ??= source;
      }
    }
    lines.push(first);
  }
  return lines;
}

const moduleEnd = /^(?:__d\(function \([^)]*\) \{)?\},(\d+),\[([\d,null]*)\](?:,"[^"]*")?\);$/;
const lazyUse = /\(_dependencyMap\[(\d+)\], _dependencyMap\.paths/g;
const anyUse = /_dependencyMap\[(\d+)\]/g;

export function readModules(
  bundleFile: string,
  mapFile: string,
): { modules: BundleModule[]; roots: number[] } {
  const lines = fs.readFileSync(bundleFile, 'utf8').split('\n');
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const sources = sourceOfLines(map.mappings);
  const modules: BundleModule[] = [];
  const roots: number[] = [];
  let start = -1;
  lines.forEach((line, index) => {
    if (line.startsWith('__d(function')) start = index;
    // An empty module opens and closes on one line.
    const run = /^__r\((\d+)\);$/.exec(line);
    if (run) roots.push(Number(run[1]));
    const end = moduleEnd.exec(line);
    if (!end || start < 0) return;
    const body = lines.slice(start + 1, index).join('\n');
    // A missing optional dependency is `null`: nothing to follow.
    const deps = (end[2] ?? '')
      .split(',')
      .filter((dep) => dep !== '')
      .map((dep) => (dep === 'null' ? -1 : Number(dep)));
    const lazy = new Set([...body.matchAll(lazyUse)].map((match) => Number(match[1])));
    const eager = new Set([...body.replace(lazyUse, '(').matchAll(anyUse)].map((match) => Number(match[1])));
    const sourceIndex = sources.slice(start + 1, index + 1).find((value) => value !== undefined);
    modules.push({
      id: Number(end[1]),
      path: sourceIndex === undefined ? '?' : (map.sources[sourceIndex] ?? '?'),
      bytes: Buffer.byteLength(body),
      eager: deps.filter((dep, position) => dep >= 0 && (eager.has(position) || !lazy.has(position))),
      lazy: deps.filter((dep, position) => dep >= 0 && lazy.has(position) && !eager.has(position)),
    });
    start = -1;
  });
  return { modules, roots };
}

function packageOf(file: string): string {
  const parts = file.replace(/^\//, '').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return parts.slice(0, 2).join('/');
  const name = parts[at + 1] ?? '?';
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

/** A path that names the same file in two checkouts (one may reach node_modules through a link). */
function sameInEveryCheckout(file: string): string {
  const at = file.lastIndexOf('node_modules/');
  return at < 0 ? file : file.slice(at);
}

/** `followImports`: count every `import()` the graph reaches as if it ran at launch (an upper bound). */
export function startupGraph(bundleFile: string, mapFile: string, followImports = false): StartupGraph {
  const { modules, roots } = readModules(bundleFile, mapFile);
  const byId = new Map(modules.map((module) => [module.id, module]));
  const reached = new Set<number>();
  const pending = [...roots];
  const imports: { from: string; to: string }[] = [];
  while (pending.length > 0) {
    const id = pending.pop() as number;
    if (reached.has(id)) continue;
    reached.add(id);
    const module = byId.get(id);
    pending.push(...(module?.eager ?? []));
    for (const target of module?.lazy ?? []) {
      imports.push({ from: module?.path ?? '?', to: byId.get(target)?.path ?? '?' });
      if (followImports) pending.push(target);
    }
  }
  const inGraph = modules.filter((module) => reached.has(module.id));
  const weights = new Map<string, { bytes: number; modules: number }>();
  for (const module of inGraph) {
    const name = packageOf(module.path);
    const weight = weights.get(name) ?? { bytes: 0, modules: 0 };
    weights.set(name, { bytes: weight.bytes + module.bytes, modules: weight.modules + 1 });
  }
  const sum = (list: readonly BundleModule[]) => list.reduce((total, module) => total + module.bytes, 0);
  return {
    modules: inGraph.length,
    bytes: sum(inGraph),
    bundled: modules.length,
    bundledBytes: sum(modules),
    heaviest: [...weights]
      .map(([name, weight]) => ({ name, ...weight }))
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 8),
    paths: new Set(inGraph.map((module) => sameInEveryCheckout(module.path))),
    imports,
  };
}
