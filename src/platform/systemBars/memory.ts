/*
 * Records the requested style instead of applying it; `style` is undefined until the first call.
 */
import type { SystemBars } from './types';

export function createMemorySystemBars(): SystemBars & { style: 'dark' | undefined } {
  const bars: SystemBars & { style: 'dark' | undefined } = {
    style: undefined,
    setDarkStyle() {
      bars.style = 'dark';
    },
  };
  return bars;
}
