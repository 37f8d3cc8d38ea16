// What the reliability suite found, so its figures stay honest: each finding with the boundary that
// showed it, and what became of it.
import { crashReports } from './boundaries/analytics';
import { tenantContent } from './boundaries/content';
import { messageOrigins, navigations } from './boundaries/hostile';
import { pageReportBudget, reportLeaks, unicodeQueue } from './boundaries/reports';

/**
 * A closed set of strings, so the compiler turns down an entry whose status is spelled
 * differently; a new status has to be added here before an entry can use it.
 */
export type FindingStatus =
  /** Fixed; the property or case that found it now passes. */
  | 'fixed'
  /** Shown by a test marked as failing; reported to the code's owner. */
  | 'open'
  /** Behaviour as documented; listed because a reader would ask. */
  | 'explained';

/**
 * One entry of the list. It carries text only and runs no check itself: the proof lies in the
 * property or suite that boundary names, so an entry has to be kept in step with that by hand.
 */
export interface Finding {
  /** A boundary name of the property suite, or an end-to-end suite ("faults", "leaks", "hostile"). */
  readonly boundary: string;
  /**
   * Prose for a reader: the condition, what it led to, and in several entries the rule that holds
   * now, such as start-up waiting at most 6 s. The text map holding 5 under en-US is the example
   * findings.test.tsx builds, where the getter throws a TypeError and the sign-in text falls back
   * to 'Log In'.
   */
  readonly summary: string;
  /**
   * Tells a reader whether the summary describes behaviour that still stands: the image service
   * entry is 'explained', so an answer of 200 with a body that is no image still replaces the kept
   * image.
   */
  readonly status: FindingStatus;
}

/**
 * Entries from the property suite take their name from the imported boundary object, so renaming a
 * boundary carries over and removing one stops compilation; 'faults' is a plain word, which the
 * compiler cannot check. The boundary is not a unique key: crashReports, tenantContent and
 * 'faults' each have two entries, so a lookup by name has to expect several. Importing this list
 * also loads the boundary modules, since the names are read when the array is built.
 */
export const findings: readonly Finding[] = [
  {
    boundary: crashReports.name,
    summary:
      'The text form of a thrown value could itself throw (a revoked proxy), so submitError threw to its caller.',
    status: 'fixed',
  },
  {
    boundary: tenantContent.name,
    summary:
      'An enrollment screen whose "pageType" holds another type made getMobileTenant fail while choosing image file names, so a tenant found in the answer or the cache was never stored (DataHolder.mobileTenant stayed none).',
    status: 'fixed',
  },
  {
    boundary: 'faults',
    summary:
      'A portal configuration, branding or image service that hangs kept the first screen from appearing (those requests have no time-out and start-up waited for all loads); start-up now waits at most 6 s.',
    status: 'fixed',
  },
  {
    boundary: tenantContent.name,
    summary:
      'A content answer whose text map holds another type (e.g. {"en-US": 5}) is accepted and cached; the getter fails when read, as documented, but the screens read getters unguarded, so the landing and onboarding screens failed to build at every start until the content changed; the screens now read through contentOrNone and show their built-in texts.',
    status: 'fixed',
  },
  {
    boundary: 'faults',
    summary:
      'An image service that answers 200 with a body that is no image (malformed, empty) replaces the kept tenant images with that body: any 2xx answer counts as the file, as documented; the screens then draw nothing in its place.',
    status: 'explained',
  },
  {
    boundary: navigations.name,
    summary:
      'While the connection-error condition lasts every navigation is allowed, javascript:, intent:, file: and data: included; the browser host loads only http(s), the Android web view would be asked to load the others; the condition now lets only http(s) through.',
    status: 'fixed',
  },
  {
    boundary: messageOrigins.name,
    summary:
      "Every channel answered allow-listed origins as well as the portal, and the Android host counted any frame as the top one, so an allow-listed page got the tokens and could sign out; only the portal's origin in the top frame is answered now (the property treats allow-listed origins as untrusted, and caught the old rule when it was put back on purpose).",
    status: 'fixed',
  },
  {
    boundary: reportLeaks.name,
    summary:
      "Page addresses reached crash reports and analytics whole: a connection error's address with its query, a file link with its user information, an address whose path holds the patient's e-mail address or a token, a deep link's other parameters; every address now goes through one reduction (the scan caught each part when it was put back on purpose).",
    status: 'fixed',
  },
  {
    boundary: crashReports.name,
    summary:
      "Finding the addresses in a report's text restarted inside every run of letters, so its time grew with the square of the text: a page's error of a megabyte held the app for many minutes. The search now starts a scheme only where its run begins (this property and the page error one stopped finishing when the old search was put back on purpose; the reportText benchmark holds the growth).",
    status: 'fixed',
  },
  {
    boundary: unicodeQueue.name,
    summary:
      "A page error cut inside an emoji stored a lone surrogate; building the request then threw outside the dispatch's error handling, and nothing was sent again, across restarts, while the action stayed at the head of the queue. Cuts now keep whole characters, and a stored action no request can be made of is dropped and counted (the property caught both when they were put back on purpose).",
    status: 'fixed',
  },
  {
    boundary: pageReportBudget.name,
    summary:
      "Only the page's error reports were budgeted: failing file requests and malformed token requests each made a crash report, so a page could push real reports out of the queue. Every report a page causes now shares the one budget (the property caught an unbudgeted kind when it was put back on purpose).",
    status: 'fixed',
  },
];
