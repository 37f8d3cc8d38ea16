// Every boundary the reliability suite runs, in the order the report lists them.
import type { Boundary } from '../boundary';
import { analyticsQueue, crashReports } from './analytics';
import {
  channelDispatch,
  concurrentTokenRequests,
  errorReports,
  fileRequests,
  tokenRequests,
  visitRedirects,
} from './bridge';
import { contentAnswers, tenantContent } from './content';
import {
  fileAddresses,
  fileNames,
  launchedAddresses,
  messageOrigins,
  navigations,
  tokenScript,
} from './hostile';
import { filesAcrossSessions, portalStorageAtLogout } from './logout';
import { pageReportBudget, reportLeaks, unicodeQueue } from './reports';
import { accessTokens, deepLinks, tokenClaims } from './session';
import { brandingAssets, portalConfiguration } from './startupLoads';

/**
 * A boundary runs as part of this list only once it is imported above and named here; exporting it
 * from its own module is not enough. The position matters for the report alone, and it differs
 * from the import order: fileNames comes before fileAddresses here, for instance. Put a new
 * boundary next to the ones it should be read with.
 */
export const boundaries: readonly Boundary[] = [
  contentAnswers,
  tenantContent,
  portalConfiguration,
  brandingAssets,
  tokenRequests,
  concurrentTokenRequests,
  visitRedirects,
  fileRequests,
  errorReports,
  channelDispatch,
  tokenScript,
  fileNames,
  fileAddresses,
  launchedAddresses,
  navigations,
  messageOrigins,
  tokenClaims,
  accessTokens,
  deepLinks,
  portalStorageAtLogout,
  filesAcrossSessions,
  analyticsQueue,
  crashReports,
  reportLeaks,
  unicodeQueue,
  pageReportBudget,
];
