import { useScreenSize } from '../hooks/ViewContext';

// The screens' vertical sizes are made for a tall phone; below this height they shrink, down to `floor` of
// themselves at `shortHeight` and below, so that a short phone still shows every control without scrolling.
const tallHeight = 800;
const shortHeight = 568;
const floor = 0.4;

/** 1 on a tall screen, falling linearly to `floor` on a short one. */
function verticalScale(screenHeight: number): number {
  if (screenHeight >= tallHeight) return 1;
  if (screenHeight <= shortHeight) return floor;
  return floor + ((1 - floor) * (screenHeight - shortHeight)) / (tallHeight - shortHeight);
}

/** Scales a vertical size of the tall layout to the screen this view lays out in. */
export function useVerticalScale(): (size: number) => number {
  const factor = verticalScale(useScreenSize().height);
  return (size) => Math.round(size * factor);
}
