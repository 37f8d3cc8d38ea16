/*
 * Runs `uniqueSvgIds` on a drawing that mixes quote styles and reference forms, and on one without
 * ids.
 */
import { uniqueSvgIds } from './uniqueSvgIds';

/**
 * `sky` is the beginning of both `sky2` and `skyline`, so a replacement that matched only part of
 * a name would show up.
 */
const drawing = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink">
  <defs><linearGradient id="sky"/><linearGradient id="sky2" xlink:href="#sky"/><clipPath id='c'/></defs>
  <rect fill="url(#sky)" stroke="url('#sky2')" clip-path="url(#c)"/><use href="#sky2"/>
  <text>url(#skyline) stays: no such id</text>
</svg>`;

it('gives every copy its own ids and points the references at them', () => {
  // The guillemets are dropped from the copy name, so '«r1»' gives the suffix `-r1`.
  const first = uniqueSvgIds(drawing, '«r1»');
  const second = uniqueSvgIds(drawing, '«r2»');
  expect(first).toContain('id="sky-r1"');
  expect(first).toContain('id="sky2-r1"');
  expect(first).toContain("id='c-r1'");
  expect(first).toContain('xlink:href="#sky-r1"');
  expect(first).toContain('fill="url(#sky-r1)"');
  expect(first).toContain(`stroke="url('#sky2-r1')"`);
  expect(first).toContain('clip-path="url(#c-r1)"');
  expect(first).toContain('<use href="#sky2-r1"/>');
  expect(first).toContain('url(#skyline)');
  const idsOf = (xml: string) => [...xml.matchAll(/id=["']([^"']+)/g)].map((match) => match[1]);
  // No id may occur in both copies, or a reference in one could resolve to the other.
  expect(idsOf(first).filter((id) => idsOf(second).includes(id))).toEqual([]);
});

it('leaves a drawing without ids as it is', () => {
  const plain = '<svg><rect fill="#fff"/></svg>';
  expect(uniqueSvgIds(plain, 'x')).toBe(plain);
});
