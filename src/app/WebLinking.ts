// The web build as a web page: an address per screen, the browser's back button moving within the stack, and the
// tab's title. Only the web gets it (AppNavigator).
import { reaction } from 'mobx';
import type {
  DocumentTitleOptions,
  LinkingOptions,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';

import { UserInfoStore } from '../state/UserInfoStore';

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

/** What the history guard uses of the browser window; tests hand in a fake. */
export interface BrowserWindow {
  history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string, url?: string | URL | null): void;
    replaceState(data: unknown, unused: string, url?: string | URL | null): void;
    go(delta?: number): void;
  };
  location: { pathname: string; search: string; hash: string };
  addEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
  removeEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
}

/** The navigator's own ids on its history entries ({ id }). */
function entryIdOf(state: unknown): string | null {
  const id = state && typeof state === 'object' ? (state as { id?: unknown }).id : undefined;
  return typeof id === 'string' ? id : null;
}

/** How long a step the navigator asked for may take to arrive, as the navigator itself assumes. */
const STEP_WAIT_MS = 1000;

/**
 * The browser's back and forward never bring back a screen of an account that has signed out. The navigator keeps
 * every history entry's screens in memory and rebuilds them when the browser steps onto the entry; so each entry is
 * marked with the sign-in session it was made in, and a step onto an entry of an earlier session is refused before
 * the navigator hears of it: the page stays on the screen it shows, and the entry takes that screen's address.
 * The navigator's own steps (a screen's back arrow) pass, as do entries it never made here (from before a reload,
 * when nothing of them is left in memory and the app starts afresh). Call `signedOut()` at every sign-out.
 */
export function guardSignedOutHistory(win: BrowserWindow): {
  signedOut(): void;
  stop(): void;
} {
  const { history } = win;
  const push = history.pushState;
  const replace = history.replaceState;
  const go = history.go;
  let session = 0;
  const sessionOf = new Map<string, number>();
  let here = { state: history.state, url: '' };
  let stepsDue = 0;
  let stepTimer: ReturnType<typeof setTimeout> | null = null;

  const mark = () => {
    const id = entryIdOf(history.state);
    if (id !== null) sessionOf.set(id, session);
    const { pathname, search, hash } = win.location;
    here = { state: history.state, url: `${pathname}${search}${hash}` };
  };

  history.pushState = (data, unused, url) => {
    push.call(history, data, unused, url);
    mark();
  };
  history.replaceState = (data, unused, url) => {
    replace.call(history, data, unused, url);
    mark();
  };
  history.go = (delta) => {
    if (delta) {
      stepsDue += 1;
      // A step past either end never arrives.
      if (stepTimer !== null) clearTimeout(stepTimer);
      stepTimer = setTimeout(() => {
        stepTimer = null;
        stepsDue = 0;
      }, STEP_WAIT_MS);
    }
    go.call(history, delta);
  };

  const onPopState = (event: Event) => {
    if (stepsDue > 0) {
      stepsDue -= 1;
      mark();
      return;
    }
    const id = entryIdOf(history.state);
    const made = id === null ? undefined : sessionOf.get(id);
    if (made === undefined || made === session) {
      mark();
      return;
    }
    event.stopImmediatePropagation();
    replace.call(history, here.state, '', here.url);
  };
  // Ahead of the navigator's own listener.
  win.addEventListener('popstate', onPopState, true);
  mark();

  return {
    signedOut() {
      session += 1;
    },
    stop() {
      win.removeEventListener('popstate', onPopState, true);
      if (stepTimer !== null) clearTimeout(stepTimer);
      history.pushState = push;
      history.replaceState = replace;
      history.go = go;
    },
  };
}

const isBlank = (role: unknown) => role === '' || role === undefined || role === null;

/** Calls `onSignOut` whenever the signed-in role is blanked, which every sign-out does. Returns the means to stop. */
export function followSignOuts(onSignOut: () => void): () => void {
  return reaction(
    () => UserInfoStore.getUserInfo().loginType,
    (role, before) => {
      if (isBlank(role) && !isBlank(before)) onSignOut();
    },
  );
}
