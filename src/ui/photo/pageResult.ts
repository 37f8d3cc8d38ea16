// Pages that answer their opener once, as a pushed route returns a value when it pops.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { getHandOff, putHandOff, releaseHandOff } from '../common/navigation/handOff';
import {
  type Dispatcher,
  type HandOffArguments,
  pushRoute,
  type RouteName,
  type RouteParams,
} from '../common/navigation/navigation';

/** The routes that carry nothing but a hand-off. */
type HandOffRoute = {
  [K in RouteName]: RouteParams[K] extends HandOffArguments
    ? HandOffArguments extends RouteParams[K]
      ? K
      : never
    : never;
}[RouteName];

interface Answerable<T> {
  readonly answer: (value: T | undefined) => void;
}

/** Pushes `name` with `request`; resolves with the page's answer, or none when it goes away without one. */
export function pushForResult<T, R extends object>(
  navigation: Dispatcher,
  name: HandOffRoute,
  request: R,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (value: T | undefined) => {
      if (answered) return;
      answered = true;
      resolve(value);
    };
    pushRoute(navigation, name, { handOff: putHandOff({ ...request, answer } satisfies R & Answerable<T>) });
  });
}

/** The request of a page pushed with `pushForResult`, and `close`, which pops it with an answer. */
export function usePageRequest<T, R extends object>(): {
  readonly request: (R & Answerable<T>) | undefined;
  readonly close: (value?: T) => void;
} {
  const navigation = useNavigation();
  const { params } = useRoute() as { params: { handOff: string } };
  const request = getHandOff<R & Answerable<T>>(params.handOff);
  // However the page goes (back action, a reset of the stack), its opener hears of it.
  useEffect(
    () => () => {
      request?.answer(undefined);
      releaseHandOff(params.handOff);
    },
    [params.handOff, request],
  );
  const close = useCallback(
    (value?: T) => {
      request?.answer(value);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, request],
  );
  return { request, close };
}
