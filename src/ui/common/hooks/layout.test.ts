import { layoutData } from './layout';

it.each([
  [
    { width: 400, height: 800 },
    { isMobile: true, layoutMaxWidth: 400, side: 0 },
  ],
  [
    { width: 1000, height: 800 },
    { isMobile: false, layoutMaxWidth: 450, side: 275 },
  ],
  [
    { width: 1000, height: 549 },
    { isMobile: true, layoutMaxWidth: 450, side: 275 },
  ],
  [
    { width: 550, height: 900 },
    { isMobile: false, layoutMaxWidth: 450, side: 50 },
  ],
])('layout of a %j screen', (screen, expected) => {
  const layout = layoutData(screen, 450);
  expect(layout.isMobile).toBe(expected.isMobile);
  expect(layout.layoutMaxWidth).toBe(expected.layoutMaxWidth);
  expect(layout.layoutPadding).toEqual({ left: expected.side, right: expected.side, top: 0, bottom: 0 });
});
