// Android asks for 48 dp and the web for 44 px; one size for both keeps the web build's layout the phone's.
// Reached by each control's own box, never by `hitSlop` alone, which a browser ignores.
export const minTouchSize = 48;

/** A control box at least the touch size, its content centred. */
export const touchTargetStyle = {
  minHeight: minTouchSize,
  minWidth: minTouchSize,
  justifyContent: 'center',
  alignItems: 'center',
} as const;
