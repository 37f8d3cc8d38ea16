/*
 * Checks that unawaited starts work without throwing and turns a failure into one debug line that
 * leaves out the error's message, captured through a replaced log sink.
 */
import { setDeviceLogSink } from './deviceLog';
import { unawaited } from './unawaited';

let lines: string[];
let previous: ((line: string) => void) | undefined;
beforeEach(() => {
  lines = [];
  // The sink that was set before is kept so that afterEach can put it back.
  previous = setDeviceLogSink((line) => lines.push(line));
});
afterEach(() => setDeviceLogSink(previous));

it.each([
  ['a rejection', () => Promise.reject(new TypeError('token abc.def.ghi refused')), 'TypeError'],
  [
    'a throw before the promise',
    () => {
      throw new RangeError('token abc.def.ghi refused');
    },
    'RangeError',
  ],
  ['a rejection without an error', () => Promise.reject('token abc.def.ghi'), 'string'],
])('%s becomes one debug line with the error name only', async (_, work, name) => {
  expect(() => unawaited('Storing the access token', work)).not.toThrow();
  // The rejection handler runs as a microtask, so by the next setImmediate the line has been
  // logged.
  await new Promise(setImmediate);
  expect(lines).toHaveLength(1);
  expect(lines[0]).toContain('Storing the access token');
  expect(lines[0]).toContain(name);
  expect(lines[0]).not.toContain('abc.def.ghi');
});

it('starts the work at once and logs nothing when it succeeds', async () => {
  let started = false;
  unawaited('Analytics event', async () => {
    started = true;
  });
  expect(started).toBe(true);
  await new Promise(setImmediate);
  expect(lines).toEqual([]);
});
