/*
 * Covers the decoding helpers by their failures: text that is no JSON object gives one error
 * class, a member of the wrong type another. Messages are matched exactly, because they name the
 * member's path and the kind of value found, such as "a string" for 'secret-token', but not the
 * value itself.
 */
import { JsonFormatError, JsonTypeError, optional, parseJsonObject, required, text, truth } from './json';

it.each([
  ['not json', 'JsonFormatError'],
  ['[1]', 'JsonFormatError'],
  ['"https://visits.example"', 'JsonFormatError'],
])('parseJsonObject(%j) fails with %s', (body, name) => {
  expect(() => parseJsonObject(body)).toThrow(JsonFormatError);
  // The class check above does not look at name, so a second call compares it.
  expect(() => parseJsonObject(body)).toThrow(expect.objectContaining({ name }));
});

// A wrong member is the sender's mistake, named as a failed cast; the message never quotes the value.
it.each([
  [
    'a number for a text',
    () => required({ url: 5 }, 'url', text, 'DownloadEntity'),
    'DownloadEntity.url: expected a text, got a number',
  ],
  [
    'a missing member',
    () => required({}, 'ignoreCache', truth, 'getTokenSilently'),
    'getTokenSilently.ignoreCache: required member is missing',
  ],
  [
    'a text for a truth value',
    () => optional({ url: 'secret-token' }, 'url', truth, 'visitRedirect'),
    'visitRedirect.url: expected a truth value, got a string',
  ],
])('%s fails with a TypeError', (_, decode, message) => {
  expect(decode).toThrow(JsonTypeError);
  expect(decode).toThrow(expect.objectContaining({ name: 'TypeError', message }));
});

// Null and a missing member both count as absent; only a present value reaches the type test.
it.each([
  [{ url: null }, undefined],
  [{}, undefined],
  [{ url: 'https://x/a' }, 'https://x/a'],
])('optional text of %j is %s', (json, value) => {
  expect(optional(json, 'url', text, 'visitRedirect')).toBe(value);
});
