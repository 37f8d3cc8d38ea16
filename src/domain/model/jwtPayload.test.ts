/*
 * Checks which tokens yield claims and that the unreadable ones listed give undefined instead of
 * an exception. The signature parts are plain words, as the reader never verifies them.
 */
import { decodeJwtPayload } from './jwtPayload';

const segment = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const token = (payload: string) => `${segment('{"alg":"RS256"}')}.${segment(payload)}.signature`;

it.each([
  ['claims in the token order', token('{"sub":"p1","exp":1700000000}'), { sub: 'p1', exp: 1700000000 }],
  ['text beyond ASCII', token('{"name":"José Ñúñez ✓"}'), { name: 'José Ñúñez ✓' }],
  ['a padded payload', `h.${Buffer.from('{"a":1}').toString('base64')}.s`, { a: 1 }],
])('reads %s', (_, jwt, claims) => {
  expect(decodeJwtPayload(jwt)).toEqual(claims);
});

// The first six rows are refused by the part count or the character pattern, before any decoding.
// The next two fail inside the decoder, and the last three decode to values that are not objects.
it.each([
  ['an empty text', ''],
  ['two parts', `h.${segment('{"a":1}')}`],
  ['four parts', `h.${segment('{"a":1}')}.s.x`],
  ['an empty payload', 'h..s'],
  ['characters outside base64url', `h.${segment('{"a":1}')}!.s`],
  ['spaces inside the payload', `h.${segment('{"a":1}').replace(/^(..)/, '$1 ')}.s`],
  ['a length base64 cannot have', 'h.abcde.s'],
  ['a payload that is not JSON', token('not json')],
  ['a JSON list', token('[1,2]')],
  ['a JSON number', token('42')],
  ['JSON null', token('null')],
])('gives nothing, without throwing, for %s', (_, jwt) => {
  expect(decodeJwtPayload(jwt)).toBeUndefined();
});
