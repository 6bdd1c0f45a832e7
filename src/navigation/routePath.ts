import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

type Ref = NavigationContainerRefWithCurrent<ParamListBase>;

interface NestedState {
  index?: number;
  routes: { name: string; state?: NestedState }[];
}

function namesOf(state: NestedState | undefined): string[] {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route ? [route.name, ...namesOf(route.state)] : [];
}

/** The focused route's names from the root down. */
export function focusedPath(ref: Ref): string[] {
  return ref.isReady() ? namesOf(ref.getRootState() as NestedState) : [];
}

type Nested = { screen: string; params?: Nested; initial?: boolean };

function nestedParams([first, ...rest]: string[]): Nested {
  // Above the screens the stacks start with, so going back from the form works as before.
  return { screen: first, initial: false, ...(rest.length ? { params: nestedParams(rest) } : {}) };
}

/** Opens the screen at the end of `path` once the signed-in tree has been built. */
export function openPath(ref: Ref, path: string[]): void {
  const [root, ...rest] = path;
  if (!root) return;
  setTimeout(() => {
    if (ref.isReady()) ref.navigate(root, rest.length ? nestedParams(rest) : undefined);
  }, 0);
}
