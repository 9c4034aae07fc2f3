import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

type Params = Record<string, unknown>;
type State = NavigationState | PartialState<NavigationState>;

/** One screen of a stack in the browser's address bar. */
export interface ScreenLink {
  /** Path pattern ("document/:document"); "" for the stack's first screen. */
  path: string;
  /** The path's params from the route's params; none: the path has no params. */
  toPath?: (params: Params) => Record<string, string> | null;
  /**
   * The route's params from the path's, when a reload may open the screen again; without it (or
   * when it answers null) a reload opens the stack's first screen instead.
   */
  fromPath?: (params: Record<string, string>) => object | null;
}

/**
 * Browser history for a flat stack: each screen has an address, Back and Forward move between the
 * screens (React Navigation keeps their states), and a reload reopens only what is safe to open
 * from an address alone. Params reach the address only through `toPath`, so nothing a route
 * carries (a document's address, a record) can be put there or taken from there.
 */
export function browserLinking<P extends ParamListBase>(
  screens: Record<keyof P & string, ScreenLink>,
): LinkingOptions<P> {
  const entries = Object.entries(screens) as [string, ScreenLink][];
  const links = new Map(entries);
  const config = {
    screens: Object.fromEntries(entries.map(([name, link]) => [name, { path: link.path }])),
  };
  return {
    // Links on a device are the app's own deep links (handled by the App root), not screens.
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: config as LinkingOptions<P>['config'],
    getPathFromState(state, options) {
      const routes = state.routes.map((route) => {
        const link = links.get(route.name);
        const params = link?.toPath?.((route.params ?? {}) as Params) ?? undefined;
        return { name: route.name, params };
      });
      return getPathFromState({ ...state, routes } as State, options);
    },
    getStateFromPath(path, options) {
      // The query is not the app's: it never becomes params.
      const [bare = ''] = path.split(/[?#]/);
      if (bare.replace(/\//g, '') === '') return undefined; // the stack's own first screen
      const found = getStateFromPath(bare, options);
      const route = found?.routes.at(-1);
      const link = route ? links.get(route.name) : undefined;
      const params = link?.fromPath?.((route?.params ?? {}) as Record<string, string>);
      if (!route || !params) return undefined;
      // Under the first screen, so the screen's own back control returns there.
      const first = entries[0]?.[0];
      const routes = [
        ...(first && first !== route.name ? [{ name: first }] : []),
        { name: route.name, params },
      ];
      return { routes, index: routes.length - 1 } as ReturnType<typeof getStateFromPath>;
    },
  };
}
