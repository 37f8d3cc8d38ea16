/*
 * Drives onFirstShow with a module whose arrival or failure the test triggers by hand, so each
 * state between request and screen can be looked at. The load and mount counts show that drawing,
 * preloading and redrawing share one load, and that a failed preload leads to a second.
 */
import { act, render, screen } from '@testing-library/react-native';
import { type ReactNode, Suspense, useEffect } from 'react';
import { Text, View } from 'react-native';

import { onFirstShow } from './onFirstShow';

/** A module that arrives when the test says so; counts its loads and its screen's mounts. */
function deferredModule() {
  const counts = { loads: 0, mounts: 0 };
  let arrive: (() => void) | undefined;
  let fail: ((error: Error) => void) | undefined;
  function Greeting({ name }: { name: string }) {
    useEffect(() => {
      // The empty dependency list makes this count mounts, not redraws.
      counts.mounts += 1;
    }, []);
    return <Text>{`hello ${name}`}</Text>;
  }
  const load = () => {
    counts.loads += 1;
    return new Promise<typeof Greeting>((resolve, reject) => {
      // Each load replaces both handles, so arrive and fail settle the latest load only.
      arrive = () => resolve(Greeting);
      fail = reject;
    });
  };
  return {
    counts,
    load,
    arrive: async () => act(async () => arrive?.()),
    fail: async () => act(async () => fail?.(new Error('chunk missing'))),
  };
}

// Inside a view of its own: the test renderer's root must outlive the fallback.
const inBoundary = (children: ReactNode) => (
  <View>
    <Suspense fallback={<Text>waiting</Text>}>{children}</Suspense>
  </View>
);

describe('onFirstShow', () => {
  it('loads at the first drawing: the fallback, then the screen, mounted once', async () => {
    const module = deferredModule();
    const Greeting = onFirstShow(module.load);
    expect(module.counts.loads).toBe(0);
    render(inBoundary(<Greeting name="a" />));
    expect(screen.getByText('waiting')).toBeTruthy();
    await module.arrive();
    // React reveals the boundary's content a moment after its fallback.
    await screen.findByText('hello a');
    // New props must reach the mounted screen; a switch of component here would raise mounts to 2.
    screen.rerender(inBoundary(<Greeting name="b" />));
    expect(screen.getByText('hello b')).toBeTruthy();
    expect(module.counts).toEqual({ loads: 1, mounts: 1 });
  });

  it('draws a preloaded screen at once, without the fallback, from one load', async () => {
    const module = deferredModule();
    const Greeting = onFirstShow(module.load);
    Greeting.preload();
    // Finds the first preload's promise still set, so loads stays 1.
    Greeting.preload();
    await module.arrive();
    render(inBoundary(<Greeting name="a" />));
    // Read without waiting: the component is already known at mount, so nothing suspends.
    expect(screen.getByText('hello a')).toBeTruthy();
    expect(module.counts).toEqual({ loads: 1, mounts: 1 });
  });

  it('tries a preload that failed again when the screen is drawn', async () => {
    const module = deferredModule();
    const Greeting = onFirstShow(module.load);
    Greeting.preload();
    await module.fail();
    // The failed preload never went through React's lazy component, which would have kept the
    // rejection, so drawing starts load number 2.
    render(inBoundary(<Greeting name="a" />));
    expect(screen.getByText('waiting')).toBeTruthy();
    await module.arrive();
    await screen.findByText('hello a');
    expect(module.counts.loads).toBe(2);
  });
});
