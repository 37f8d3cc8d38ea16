import type { PageHistory } from './types';

/** Records what the app asks of the history; `back` is a press of the browser's back button. */
export function createMemoryPageHistory(): PageHistory & { readonly depths: number[]; back(): void } {
  let goBack: () => boolean = () => false;
  const depths: number[] = [];
  return {
    depths,
    follow(depth, back) {
      goBack = back;
      if (depths.at(-1) !== depth) depths.push(depth);
    },
    back() {
      if ((depths.at(-1) ?? 0) > 0) goBack();
    },
  };
}
