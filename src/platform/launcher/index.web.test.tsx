// The browser's launcher: every address opens in a window of its own, so the app's tab stays.
import { createLauncher } from './index.web';

const fallback = encodeURIComponent('https://zoom.example/j/123');

// The third value is the address after parsing, which drops the blank and lower-cases scheme and
// host. The intent row also yields a zoommtg address, but the web launcher prefers the fallback
// when there is one.
it.each<[string, string, string | undefined]>([
  ['a web page', 'https://example.com/help', 'https://example.com/help'],
  ['a web page with a blank before it', ' http://example.com/visit', 'http://example.com/visit'],
  ['a web page in capitals', 'HTTP://EXAMPLE.COM/visit', 'http://example.com/visit'],
  ['a phone number', 'tel:+18005550100', 'tel:+18005550100'],
  ['a mail address', 'mailto:help@example.com', 'mailto:help@example.com'],
  ['a meeting app', 'zoommtg://zoom.us/join?confno=1', 'zoommtg://zoom.us/join?confno=1'],
  [
    'an intent, as its web fallback',
    `intent://m#Intent;scheme=zoommtg;S.browser_fallback_url=${fallback};end`,
    'https://zoom.example/j/123',
  ],
  ['a script address', ' javascript:alert(1)', undefined],
  ['a data address', 'data:text/html,x', undefined],
])('opens %s in a new window, never in the app’s tab', async (_what, url, opened) => {
  // Null is also what a browser returns for a noopener window, so the launcher must answer true
  // without looking at the result.
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  const before = window.location.href;
  expect(await createLauncher().open(url)).toBe(opened !== undefined);
  // Comparing the whole call list also proves that a refused address opens no window at all.
  expect(open.mock.calls).toEqual(opened ? [[opened, '_blank', 'noopener,noreferrer']] : []);
  expect(window.location.href).toBe(before);
  open.mockRestore();
});
