import {
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useNavigation,
} from '@react-navigation/native';

import type { PageParamList, RootParamList } from '@/app/routes/routeNames';

export type PageNavigation = NavigationProp<PageParamList>;
/** Anything that can dispatch: a page's navigation (actions it cannot handle reach the root stack). */
export interface Dispatcher {
  dispatch: NavigationProp<ParamListBase>['dispatch'];
}

export function usePageNavigation(): PageNavigation {
  return useNavigation<PageNavigation>();
}

/** Pushes a route of the root stack (a dialog or a sheet) from any view below it. */
export function pushRoot<K extends keyof RootParamList>(
  navigation: Dispatcher,
  name: K,
  params: RootParamList[K],
): void {
  navigation.dispatch(StackActions.push(name, params));
}

/** Pushes a page on the page stack (a new instance even when one of that name is below). */
export function pushPage<K extends keyof PageParamList>(
  navigation: Dispatcher,
  name: K,
  params: PageParamList[K],
): void {
  navigation.dispatch(StackActions.push(name, params));
}
