import { getByRole, queryAllByRole, type ByRoleMatcher } from '@testing-library/dom';
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { RootApp } from '../shell/RootApp';
import { FakePlatform } from '../platform/FakePlatform';
import { createGuardedZone } from '../services/GuardedZone';
import { createServices } from '../services/Services';

// Helpers for the `*.browser.test.tsx` files: React DOM draws into jsdom, and the tests find and use
// elements as a browser's user would (by role and name, clicks and keys).

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Sizes = { clientHeight?: number; offsetHeight?: number };
const observers = new Set<FakeResizeObserver>();

/** jsdom lays nothing out: sizes are set by the test, and `resize()` reports them. */
class FakeResizeObserver {
  private readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    observers.add(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
    observers.delete(this);
  }
  report() {
    if (this.targets.size > 0) this.callback([], this as unknown as ResizeObserver);
  }
}
globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;

/** Gives an element the sizes a browser would have laid it out with. */
export function setSizes(element: Element, sizes: Sizes) {
  for (const [name, value] of Object.entries(sizes)) {
    Object.defineProperty(element, name, { configurable: true, value });
  }
}

/** Tells every resize observer that sizes changed, as a browser does after layout. */
export function resize() {
  act(() => observers.forEach((observer) => observer.report()));
}

let mounted: { root: Root; host: HTMLElement }[] = [];
afterEach(() => {
  act(() => mounted.forEach(({ root }) => root.unmount()));
  mounted.forEach(({ host }) => host.remove());
  mounted = [];
});

export function renderWeb(ui: ReactNode): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  mounted.push({ root, host });
  act(() => root.render(ui));
  return host;
}

/** The whole app over fake platform facilities, on its splash page. */
export function renderWebApp(platform = new FakePlatform()) {
  const services = createServices(platform, createGuardedZone(platform.crashReporter));
  renderWeb(<RootApp services={services} crashReporter={platform.crashReporter} />);
  return platform;
}

/** The whole app over fake platform facilities, past its splash page. Needs fake timers. */
export async function renderWebHome(platform = new FakePlatform()) {
  renderWebApp(platform);
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  return platform;
}

/**
 * The elements with this role (their element's own or an explicit one) and accessible name,
 * the whole name and nothing else, that the accessibility tree holds: none under a
 * `display: none` box (a page covered, a tree built ahead hidden), unless `hidden` asks for
 * those too.
 */
export function allByRole(
  role: ByRoleMatcher,
  name?: string | RegExp,
  { hidden = false } = {},
): HTMLElement[] {
  return queryAllByRole(document.body, role, { name, hidden });
}

/** The one element with this role and name in the accessibility tree; fails on none or several. */
export function byRole(role: ByRoleMatcher, name?: string | RegExp): HTMLElement {
  return getByRole(document.body, role, { name });
}

export const click = (element: HTMLElement) => act(() => element.click());

export function pressKey(element: HTMLElement, key: string) {
  act(() => {
    element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  });
}
