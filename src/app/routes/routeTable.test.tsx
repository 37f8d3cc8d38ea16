// The route table decides the stack, the dialog log and the back action of every route; its types are
// what views must pass when they open one.
import type { RouteParams } from '@/ui/common/navigation/navigation';

import { closesOnBack, isDialogRoute, overlayRouteNames, pageRouteNames } from './routeTable';

it.each`
  name               | onPages  | isDialog | closesOnBack
  ${'/landing'}      | ${true}  | ${false} | ${true}
  ${'/webview'}      | ${true}  | ${false} | ${true}
  ${'/error'}        | ${true}  | ${false} | ${false}
  ${'/file-picker'}  | ${true}  | ${false} | ${true}
  ${'/dialog'}       | ${false} | ${true}  | ${true}
  ${'/email-picker'} | ${false} | ${true}  | ${true}
  ${'/alert-sheet'}  | ${false} | ${false} | ${true}
  ${'/pages'}        | ${false} | ${false} | ${true}
`(
  '$name: on the page stack $onPages, logged as a dialog $isDialog, closed by back $closesOnBack',
  ({ name, onPages, isDialog, closesOnBack: closes }) => {
    expect((pageRouteNames as readonly string[]).includes(name)).toBe(onPages);
    expect((overlayRouteNames as readonly string[]).includes(name)).toBe(!onPages && name !== '/pages');
    expect(isDialogRoute(name)).toBe(isDialog);
    expect(closesOnBack(name)).toBe(closes);
  },
);

it('gives views the arguments each route takes', () => {
  const plain: RouteParams['/landing'] = undefined;
  const portal: RouteParams['/webview'] = { pageId: 'webView_login' };
  const dialog: RouteParams['/dialog'] = { arguments: ['noInternet'], handOff: 'h1' };
  // @ts-expect-error a page without arguments takes none
  const extra: RouteParams['/onboarding'] = { pageId: 'x' };
  // @ts-expect-error a hand-off page needs its hand-off
  const missing: RouteParams['/error'] = {};
  expect([plain, portal, dialog, extra, missing]).toHaveLength(5);
});
