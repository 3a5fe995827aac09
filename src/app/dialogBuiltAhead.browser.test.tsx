import { act } from 'react';

import { allByRole, byRole, click, renderWebHome } from '../test/renderWeb';

// The pages bundle is fetched by the browser; here it is imported directly, as on the phone.
jest.mock('./pages/pageLoader', () => jest.requireActual('./pages/pageLoader.native'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const frames = () => act(() => jest.advanceTimersByTime(1000));

// The copy is built once in the app's life, by its first dashboard: this file's first test.
test('the first dialog, built ahead on the dashboard, is nothing to the user until a tile opens it', async () => {
  const platform = await renderWebHome();
  const title = document.title;
  frames();
  // It is built (its field is on the page), yet hidden from sight, the tab order and the
  // accessibility tree, and it says nothing anyone could find.
  const built = [...document.querySelectorAll<HTMLElement>('input')];
  expect(built).toHaveLength(1);
  expect(hiddenByAnAncestor(built[0]!)).toBe(true);
  // Every button left to reach is one of the dashboard's named tiles.
  const reachable = allByRole('button').filter((button) => !hiddenByAnAncestor(button));
  expect(reachable.map((button) => button.getAttribute('aria-label'))).not.toContainEqual('');
  expect(allByRole('dialog')).toEqual([]);
  expect(document.body.textContent).not.toMatch(/Scratch card number|Topup Now/);
  expect([document.title, platform.analytics.events]).toEqual([title, []]);

  // The first opening shows the one real dialog, with the focus in its field.
  click(byRole('button', 'Airtime Topup'));
  frames();
  const fields = [...document.querySelectorAll<HTMLInputElement>('input')];
  expect(fields.map((field) => field.getAttribute('aria-label'))).toEqual(['Scratch card number']);
  expect(document.activeElement).toBe(fields[0]);
  expect(hiddenByAnAncestor(fields[0]!)).toBe(false);
  expect(allByRole('dialog', 'Airtime Topup')).toHaveLength(1);
});

function hiddenByAnAncestor(element: HTMLElement): boolean {
  for (let at: HTMLElement | null = element; at; at = at.parentElement)
    if (getComputedStyle(at).display === 'none') return true;
  return false;
}
