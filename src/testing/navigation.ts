// A navigation that records what a screen told it, and readers of that record.
import type { NavigationLike } from '../frame/BasePage';

export type Dispatched = {
  type: string;
  payload?: {
    name?: string;
    params?: { params?: unknown };
    routes?: { name: string }[];
    count?: number;
  };
};

export type RecordingNavigation = NavigationLike & { actions: Dispatched[] };

export function fakeNavigation(): RecordingNavigation {
  const actions: Dispatched[] = [];
  return {
    actions,
    dispatch: (action) => void actions.push(action as Dispatched),
  };
}

/** What the stack was told, in order: "reset:Tab", "push:LoginPage", "pop". */
export function moves(actions: Dispatched[]): string[] {
  return actions.map((a) => {
    if (a.type === 'RESET') return `reset:${a.payload?.routes?.[0]?.name}`;
    if (a.type === 'POP') return 'pop';
    return `${a.type.toLowerCase()}:${a.payload?.name}`;
  });
}

/** The arguments of the pushes to `route`, in order. */
export function pushedArgs(
  actions: { type: string; payload?: { name?: string; params?: { params?: unknown } } }[],
  route: string,
): Record<string, any>[] {
  return actions
    .filter((a) => a.type === 'PUSH' && a.payload?.name === route)
    .map((a) => (a.payload?.params?.params ?? {}) as Record<string, any>);
}

/** The arguments of the last (or `at`) navigation action. */
export function argsOf(
  navigation: { actions: { payload?: { params?: { params?: unknown } } }[] },
  at = -1,
) {
  return navigation.actions.at(at)?.payload?.params?.params as Record<string, any> | undefined;
}
