/*
 * Drives the web page history against the test window's real history. follow reports the app's
 * depth, back plays the user's button, and goBack counts a pop or refuses it when `allowed` is
 * false. The window's history outlives each test and createPageHistory takes its starting depth
 * from it, so each test ends back at depth 0.
 */
import { createPageHistory } from './index.web';

const popped = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

async function back(): Promise<void> {
  // Listens before moving, since the move completes later. This listener is added after the page
  // history's own, so that one has already run when the promise resolves.
  const done = popped();
  window.history.back();
  await done;
}

describe('the browser history over the app’s stacks', () => {
  let pops: number;
  let allowed: boolean;
  const goBack = () => {
    if (allowed) pops += 1;
    return allowed;
  };
  beforeEach(() => {
    pops = 0;
    allowed = true;
  });

  it('gives each route above the first an entry, so back pops a route and stays in the app', async () => {
    const history = createPageHistory();
    const start = window.history.length;
    history.follow(2, goBack);
    expect(window.history.length).toBe(start + 2);
    await back();
    expect(pops).toBe(1);
    // The app's own update after the pop moves nothing.
    history.follow(1, goBack);
    await back();
    history.follow(0, goBack);
    expect(pops).toBe(2);
    expect(window.history.state?.kivoraDepth ?? 0).toBe(0);
  });

  it('takes away the entries of routes the app left by itself, without popping again', async () => {
    const history = createPageHistory();
    history.follow(2, goBack);
    const moved = popped();
    // Going from 2 to 0 is one history.go(-2) and one popstate, counted as an own move, so goBack
    // is not called.
    history.follow(0, goBack);
    await moved;
    expect(pops).toBe(0);
    expect(window.history.state?.kivoraDepth ?? 0).toBe(0);
  });

  it('keeps the entry of a route that back may not take away', async () => {
    const history = createPageHistory();
    history.follow(1, goBack);
    allowed = false;
    await back();
    // The browser had already moved to depth 0; the refused pop made the page history push entry 1
    // again.
    expect(window.history.state?.kivoraDepth).toBe(1);
    allowed = true;
    await back();
    expect(pops).toBe(1);
  });
});
