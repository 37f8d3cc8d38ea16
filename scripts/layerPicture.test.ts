/*
 * Checks how a layer table is drawn and where the drawing lands in a README, on a two-layer table
 * and strings in memory, so no file is read or written.
 */
import { drawLayers, withPicture } from './layerPicture';

/**
 * Both markers must equal the script's own, character for character: withPicture searches for the
 * exact text and throws without it.
 */
const begin = '<!-- layer picture: drawn by scripts/layerPicture.ts from .dependency-cruiser.cjs -->';
const end = '<!-- end of layer picture -->';
const layers = { common: [], domain: ['common'] };

it('draws each layer with what it may import, highest first', () => {
  expect(drawLayers(layers)).toBe(
    ['```text', 'src/domain  →  common', 'src/common  →  no other layer', '```'].join('\n'),
  );
});

it.each([
  ['a stale picture', `intro\n${begin}\n\n\`\`\`text\nsrc/domain  →  ui\n\`\`\`\n\n${end}\nafter`],
  ['no picture yet', `intro\n${begin}\n${end}\nafter`],
])('redraws %s between the markers and leaves the rest', (_case, readme) => {
  expect(withPicture(readme, layers)).toBe(`intro\n${begin}\n\n${drawLayers(layers)}\n\n${end}\nafter`);
});

it('refuses a README without the markers', () => {
  expect(() => withPicture('no picture here', layers)).toThrow(/no layer picture/);
});
