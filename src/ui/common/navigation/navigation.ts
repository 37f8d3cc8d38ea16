// Views name routes by their text; the route table in src/app declares them (and what each carries) as
// React Navigation's root parameter list, so a wrong name or argument is a type error here.
import {
  CommonActions,
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useNavigation,
} from '@react-navigation/native';

/** Every route a view may open, with its arguments. */
export type RouteParams = ReactNavigation.RootParamList;
export type RouteName = keyof RouteParams;

/** Arguments of a page route whose view is logged: the raw `PageID` key. */
export interface PageArguments {
  readonly pageId?: string;
}

/** Route arguments stay plain data; what cannot be (callbacks, a shared state holder) travels by id. */
export interface HandOffArguments {
  readonly handOff: string;
}

/** A dialog route: the dialog type's name (for analytics) and what to show. */
export interface DialogArguments extends HandOffArguments {
  readonly arguments: readonly string[];
}

export type PageNavigation = NavigationProp<RouteParams>;
/** Anything that can dispatch: a page's navigation (actions it cannot handle reach the root stack). */
export interface Dispatcher {
  dispatch: NavigationProp<ParamListBase>['dispatch'];
}

export function usePageNavigation(): PageNavigation {
  return useNavigation<PageNavigation>();
}

/** Pushes a route from any view: a page (a new instance even when one of that name is below), a dialog or a sheet. */
export function pushRoute<K extends RouteName>(
  navigation: Dispatcher,
  name: K,
  params: RouteParams[K],
): void {
  navigation.dispatch(StackActions.push(name, params));
}

/** Replaces the whole page stack with one route. */
export function resetPages<K extends RouteName>(
  navigation: Dispatcher,
  name: K,
  params?: RouteParams[K],
): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}
