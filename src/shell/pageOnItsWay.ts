import type { RootStackParamList } from '../screens/RootStackParamList';

let coming: keyof RootStackParamList | null = null;

/**
 * The page an address opens over the home screen, while it is on its way: `leaveSplash` builds it
 * (preloads it) as it puts the home screen in the splash page's place, and pushes it on the next
 * turn, once the home screen's address is written as the entry below. In between, the browser's
 * page stack (`RootStack.web.tsx`) shows that page rather than the home screen, so that the page
 * is the first thing drawn after the splash page. Set and cleared only together with a change of
 * the navigation state, which draws the stack again.
 */
export const pageOnItsWay = {
  /** The preloaded page of this name is shown as if it were on top. */
  expect(name: keyof RootStackParamList): void {
    coming = name;
  },
  /** The page is being pushed: a preloaded page of its name is again hidden. */
  arrived(): void {
    coming = null;
  },
  name: (): keyof RootStackParamList | null => coming,
};
