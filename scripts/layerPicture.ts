// The README's layer picture, drawn from the layer table in .dependency-cruiser.cjs. `npm run deps` runs
// this to check it; `npx tsx scripts/layerPicture.ts --write` redraws it after the table changes.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

/** Each layer of src/, lowest first, with the layers it may import. */
export type LayerTable = Readonly<Record<string, readonly string[]>>;

const root = path.resolve(__dirname, '..');
const readmePath = path.join(root, 'README.md');
const begin = '<!-- layer picture: drawn by scripts/layerPicture.ts from .dependency-cruiser.cjs -->';
const end = '<!-- end of layer picture -->';

/** Highest layer first, as the arrows of the architecture read: each line is what that layer may import. */
export function drawLayers(layers: LayerTable): string {
  const names = Object.keys(layers).reverse();
  const width = Math.max(...names.map((name) => name.length));
  const lines = names.map((name) => {
    const imports = layers[name] ?? [];
    return `src/${name.padEnd(width)}  →  ${imports.length > 0 ? imports.join(', ') : 'no other layer'}`;
  });
  return ['```text', ...lines, '```'].join('\n');
}

/** The README with the picture between its markers drawn anew. */
export function withPicture(readme: string, layers: LayerTable): string {
  const from = readme.indexOf(begin);
  const to = readme.indexOf(end);
  if (from < 0 || to < from) throw new Error(`README.md: no layer picture between "${begin}" and "${end}"`);
  return `${readme.slice(0, from + begin.length)}\n\n${drawLayers(layers)}\n\n${readme.slice(to)}`;
}

function loadLayers(): LayerTable {
  const config: unknown = createRequire(__filename)(path.join(root, '.dependency-cruiser.cjs'));
  const layers = (config as { layers?: unknown }).layers;
  if (typeof layers !== 'object' || layers === null)
    throw new Error('.dependency-cruiser.cjs: no layer table');
  return layers as LayerTable;
}

function main(): void {
  const readme = readFileSync(readmePath, 'utf8');
  const drawn = withPicture(readme, loadLayers());
  if (process.argv.includes('--write')) {
    writeFileSync(readmePath, drawn);
    return;
  }
  if (drawn !== readme) {
    console.error(
      'README.md: the layer picture differs from the table in .dependency-cruiser.cjs; redraw it with `npx tsx scripts/layerPicture.ts --write`',
    );
    process.exitCode = 1;
  }
}

if (require.main === module) main();
