export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

interface LayoutPadding {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

export interface LayoutData {
  readonly isMobile: boolean;
  readonly layoutMaxWidth: number;
  readonly layoutPadding: LayoutPadding;
}

const mobileShortestSide = 550;

export function layoutData(screen: ScreenSize, maxContentWidth: number): LayoutData {
  const layoutMaxWidth = Math.min(screen.width, maxContentWidth);
  const side = (screen.width - layoutMaxWidth) / 2;
  return {
    isMobile: Math.min(screen.width, screen.height) < mobileShortestSide,
    layoutMaxWidth,
    layoutPadding: { left: side, right: side, top: 0, bottom: 0 },
  };
}
