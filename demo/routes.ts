// Every demo service, tried in this order before the web export. Add one line per service.
import { matomoCollector } from './collector';
import { contentRoute } from './content';
import { filesRoute } from './files';
import { identityRoute } from './identity';
import { invitationRoute } from './invitation';
import { portalRoute } from './portal';
import type { DemoRoute } from './types';

export const demoRoutes: readonly DemoRoute[] = [
  matomoCollector,
  identityRoute,
  filesRoute,
  invitationRoute,
  portalRoute,
  contentRoute,
];
