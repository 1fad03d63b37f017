// The web build as a web page: an address per screen, the browser's back button moving within the stack, and the
// tab's title. Only the web gets it (AppNavigator).
import type {
  DocumentTitleOptions,
  LinkingOptions,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';

export const APP_TITLE = 'Corvala';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The address of a navigation state: the focused route names from the root down ("/LoginPage", "/Tab/HomePage"),
 * "/" for the first route. Arguments stay out of it: they are objects, and some are callbacks.
 */
export function pathOfState(state: AnyState | undefined): string {
  const names: string[] = [];
  for (let s = state; s && s.routes.length > 0;) {
    const route = s.routes[s.index ?? s.routes.length - 1];
    names.push(route.name);
    s = route.state as AnyState | undefined;
  }
  if (names.length === 0 || (names.length === 1 && names[0] === 'LoadingComponent')) return '/';
  return `/${names.map(encodeURIComponent).join('/')}`;
}

export const webLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  // An address never rebuilds a screen: its arguments are not in it. A reload (or a step back to an entry made
  // before it) starts from the first route, which opens the signed-in role's home or the sign-in.
  getStateFromPath: () => undefined,
  getPathFromState: (state) => pathOfState(state as AnyState),
};

/** "Corvala", after the screen's own title when it has one ("找回密码 - Corvala"). */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options) => {
    const title = typeof options?.title === 'string' ? options.title.trim() : '';
    return title ? `${title} - ${APP_TITLE}` : APP_TITLE;
  },
};
