/*
 * Renders views that throw inside the boundary and checks the card that replaces them, its
 * language, the report and the recovery. Each test installs a toolkit error handler that collects
 * into `reported`. The former handler is put back afterwards, so that later tests do not report
 * into this list.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setToolkitErrorHandler, type ToolkitErrorDetails } from '@/common/errorReporting/toolkitErrors';

import { LocalizationProvider, localizationsFor } from '../hooks/ViewContext';
import { ErrorBoundary } from './ErrorBoundary';

function Broken(): never {
  throw new Error('render failed');
}

describe('ErrorBoundary', () => {
  let reported: ToolkitErrorDetails[];
  let restore: ReturnType<typeof setToolkitErrorHandler>;
  beforeEach(() => {
    reported = [];
    restore = setToolkitErrorHandler((details) => reported.push(details));
    // React also writes caught render errors to the console; the mock keeps them out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setToolkitErrorHandler(restore);
    jest.restoreAllMocks();
  });

  it.each([
    ['es', 'Error inesperado'],
    ['en', 'Unexpected error'],
  ])('replaces a view that fails with the card in %s and reports it', (language, text) => {
    render(
      <LocalizationProvider value={localizationsFor(language)}>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
      </LocalizationProvider>,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(reported.map((details) => String(details.exception))).toEqual(['Error: render failed']);
  });

  it('falls back to English above the translations', () => {
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Unexpected error')).toBeTruthy();
  });

  it('keeps the failure local and builds the view again when its inputs change', () => {
    // Fails for the number 42 and renders for a string, so one view can break and later recover.
    function Content({ text }: { text: string | number }) {
      if (typeof text !== 'string') throw new TypeError('not a text');
      return <Text>{text}</Text>;
    }
    const page = (text: string | number, unrelated = 0) => (
      <>
        <Text>{`listeners ${unrelated}`}</Text>
        <ErrorBoundary inputs={[text]}>
          <Content text={text} />
        </ErrorBoundary>
      </>
    );
    const { rerender } = render(page(42));
    expect(screen.getByText('Unexpected error')).toBeTruthy();
    // The `inputs` array is new but still holds 42, and the boundary compares the items. The card
    // therefore stays, while the text outside the boundary is updated.
    rerender(page(42, 1));
    expect(screen.getByText('listeners 1')).toBeTruthy();
    expect(screen.getByText('Unexpected error')).toBeTruthy();
    rerender(page('Welcome', 1));
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.queryByText('Unexpected error')).toBeNull();
    // Three renders give one report: the second does not build the failed view again, and the
    // third succeeds.
    expect(reported).toHaveLength(1);
  });
});
