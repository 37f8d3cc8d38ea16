// Every boundary the reliability suite runs, in the order the report lists them.
import type { Boundary } from '../boundary';
import { concurrentTokenRequests, errorReports, fileRequests, tokenRequests, visitRedirects } from './bridge';
import { brandingAssets, portalConfiguration } from './startupLoads';

export const boundaries: readonly Boundary[] = [
  portalConfiguration,
  brandingAssets,
  tokenRequests,
  concurrentTokenRequests,
  visitRedirects,
  fileRequests,
  errorReports,
];
