// Blanks and capitals cannot turn an address that leaves the view into one the view shows, or back.
import { decideNavigation, type NavigationOutcome } from './navigationDecision';

/**
 * `isError` is false because true would let every http(s) address navigate and hide the difference
 * between the cases; a shown main frame keeps the earlier block and frame rules out of the way.
 */
const context = {
  startUrl: 'https://portal.example.test/webview?tenant=KRZM',
  allowList: ['https://help.example.test/guide/'],
  isError: false,
  isShown: true,
  isMainFrame: true,
};

// Outcomes carry the trimmed address with its capitals kept. For " tel:%20800-555-0100", trimming
// and dropping "tel" and "%20" leaves ":800-555-0100", and removing punctuation gives
// "8005550100".
it.each<[string, NavigationOutcome]>([
  [' http://outside.example/visit', { kind: 'external', url: 'http://outside.example/visit' }],
  ['HTTP://outside.example/visit', { kind: 'external', url: 'HTTP://outside.example/visit' }],
  ['\thttps://outside.example/\n', { kind: 'external', url: 'https://outside.example/' }],
  [' tel:%20800-555-0100', { kind: 'call', number: '8005550100' }],
  ['TEL:8005550100', { kind: 'call', number: '8005550100' }],
  [
    ' HTTPS://media.example.net/scan.pdf',
    { kind: 'download', filePageLink: 'HTTPS://media.example.net/scan.pdf' },
  ],
  [' HTTPS://PORTAL.example.test/webview/visits', { kind: 'navigate' }],
  ['  https://help.example.test/guide/start', { kind: 'navigate' }],
])('decides %j by what the address is', (url, outcome) => {
  expect(decideNavigation(url, context)).toEqual(outcome);
});
