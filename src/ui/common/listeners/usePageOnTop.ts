import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether this page is still shown and on top of the page stack. Every page carries the listeners, so
 * only the page on top acts; a page that went away does nothing.
 */
export function usePageOnTop(): () => boolean {
  const navigation = useNavigation();
  const route = useRoute();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    if (!mounted.current) return false;
    const { routes } = navigation.getState() ?? { routes: [] };
    return routes[routes.length - 1]?.key === route.key;
  }, [navigation, route.key]);
}
