import type { PageHistory } from './types';

interface Entry {
  readonly kivoraDepth: number;
}

const depthOf = (state: unknown): number => {
  const depth = (state as Partial<Entry> | null)?.kivoraDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
};

/** One same-document history entry per route above the first: the browser's back pops a route. */
export function createPageHistory(target: Window = window): PageHistory {
  const history = target.history;
  let pushed = depthOf(history.state);
  let goBack: () => boolean = () => false;
  // Our own moves through the history also arrive as "popstate"; they are not the user's.
  let ownMoves = 0;

  const push = (depth: number) => {
    for (let next = pushed + 1; next <= depth; next += 1) {
      history.pushState({ ...(history.state as object | null), kivoraDepth: next }, '');
    }
    pushed = depth;
  };

  target.addEventListener('popstate', (event) => {
    if (ownMoves > 0) {
      ownMoves -= 1;
      pushed = depthOf(event.state);
      return;
    }
    const depth = depthOf(event.state);
    if (depth < pushed) {
      const from = pushed;
      pushed = depth;
      for (let step = depth; step < from; step += 1) {
        if (goBack()) continue;
        // The route on top stays: so do the entries above it.
        push(from);
        break;
      }
    } else if (depth > pushed) {
      // Forward to a route the app has already left: stay where the app is.
      ownMoves += 1;
      history.go(pushed - depth);
    }
  });

  return {
    follow(depth, back) {
      goBack = back;
      if (depth > pushed) {
        push(depth);
      } else if (depth < pushed) {
        // The app left routes by itself (its own back, or a new page stack).
        ownMoves += 1;
        history.go(depth - pushed);
        pushed = depth;
      }
    },
  };
}
