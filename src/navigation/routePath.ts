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

/**
 * Opens the screen at the end of `path` once the signed-in tree has been built. The action
 * starts from where the two paths part: the focused navigator handles a name first, and the
 * stacks reuse names ("HOME" is both the root's tabs and the home stack's first screen).
 */
export function openPath(ref: Ref, path: string[]): void {
  setTimeout(() => {
    if (!ref.isReady()) return;
    const here = focusedPath(ref);
    let common = 0;
    while (common < path.length - 1 && here[common] === path[common]) common += 1;
    const [name, ...rest] = path.slice(common);
    if (name) ref.navigate(name, rest.length ? nestedParams(rest) : undefined);
  }, 0);
}
