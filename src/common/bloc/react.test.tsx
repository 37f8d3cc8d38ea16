import { act, render } from '@testing-library/react-native';

import { Cubit } from './bloc';
import { BlocReaction, useBlocListener } from './react';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  set(value: number): void {
    this.emit(value);
  }
}

function Listener({
  bloc,
  seen,
  reaction,
  listenWhen,
}: {
  bloc: Counter;
  seen: number[];
  reaction?: BlocReaction;
  listenWhen?: (previous: number, current: number) => boolean;
}) {
  useBlocListener(bloc, (state) => seen.push(state), listenWhen, reaction);
  return null;
}

describe('useBlocListener', () => {
  it('acts once on a snapshot published before any listener of its reaction subscribed', () => {
    const bloc = new Counter();
    const reaction = new BlocReaction();
    bloc.set(1);
    const first: number[] = [];
    const second: number[] = [];
    const { rerender } = render(<Listener bloc={bloc} seen={first} reaction={reaction} />);
    rerender(
      <>
        <Listener bloc={bloc} seen={first} reaction={reaction} />
        <Listener bloc={bloc} seen={second} reaction={reaction} />
      </>,
    );
    act(() => bloc.set(2));
    expect(first).toEqual([1, 2]);
    // The later page got 2 live, but never 1 again.
    expect(second).toEqual([2]);
  });

  it('does not replay a snapshot that a listener of the reaction already received, even after it went away', () => {
    const bloc = new Counter();
    const reaction = new BlocReaction();
    const first: number[] = [];
    const { unmount } = render(<Listener bloc={bloc} seen={first} reaction={reaction} />);
    act(() => bloc.set(3));
    unmount();
    const later: number[] = [];
    render(<Listener bloc={bloc} seen={later} reaction={reaction} />);
    expect(first).toEqual([3]);
    expect(later).toEqual([]);
  });

  it.each([
    ['the initial snapshot', false, true, undefined, []],
    ['a listener without a reaction', true, false, undefined, []],
    ['a snapshot that listenWhen turns down', true, true, (previous: number) => previous !== 0, []],
    ['a snapshot that listenWhen accepts', true, true, (p: number, c: number) => c > p, [1]],
  ])('a late listener and %s', (_name, published, withReaction, listenWhen, expected) => {
    const bloc = new Counter();
    if (published) bloc.set(1);
    const seen: number[] = [];
    const reaction = withReaction ? new BlocReaction() : undefined;
    render(<Listener bloc={bloc} seen={seen} reaction={reaction} listenWhen={listenWhen} />);
    expect(seen).toEqual(expected);
  });

  it('lets separate reactions each act on the same snapshot', () => {
    const bloc = new Counter();
    bloc.set(5);
    const a: number[] = [];
    const b: number[] = [];
    render(
      <>
        <Listener bloc={bloc} seen={a} reaction={new BlocReaction()} />
        <Listener bloc={bloc} seen={b} reaction={new BlocReaction()} />
      </>,
    );
    expect([a, b]).toEqual([[5], [5]]);
  });
});
