/*
 * Feeds stacks in V8, Hermes and Firefox form to the parser and checks which location it picks.
 * The V8 and Hermes stacks open with an error header that has to be passed over, while the Firefox
 * ones start straight at a frame.
 */
import { topFrameLocation } from './stackTrace';

describe('topFrameLocation', () => {
  it.each([
    [
      'V8',
      'TypeError: x is undefined\n    at render (http://127.0.0.1:8080/index.js:12:34)\n    at b (b.js:1:1)',
      'http://127.0.0.1:8080/index.js',
      12,
      34,
    ],
    [
      'V8 without a function name',
      'Error: e\n    at http://127.0.0.1:8080/index.js:5:6',
      'http://127.0.0.1:8080/index.js',
      5,
      6,
    ],
    [
      'V8 skipping frames without a location',
      'Error: e\n    at new Promise (<anonymous>)\n    at run (app.js:7:8)',
      'app.js',
      7,
      8,
    ],
    [
      'Hermes bytecode',
      'Error: e\n    at onPress (address at index.android.bundle:1:23456)',
      'index.android.bundle',
      1,
      23456,
    ],
    [
      'Firefox',
      'render@http://127.0.0.1:8080/index.js:12:34\n@http://127.0.0.1:8080/index.js:1:2',
      'http://127.0.0.1:8080/index.js',
      12,
      34,
    ],
    [
      'Firefox without a function name',
      '@http://127.0.0.1:8080/index.js:3:4',
      'http://127.0.0.1:8080/index.js',
      3,
      4,
    ],
  ])('reads the top frame of a %s stack', (_kind, stack, file, line, column) => {
    // Line and column have to be numbers: the captured text "12" would not equal 12.
    expect(topFrameLocation(stack)).toEqual({ file, line, column });
  });

  it('finds nothing in a stack without locations', () => {
    // "at native" starts like a frame but has no ":line:column" ending, so neither pattern
    // matches.
    expect(topFrameLocation('Error: e\n    at native')).toBeUndefined();
  });
});
