import { isInaccessible } from '@testing-library/dom';
import { act } from 'react';

import { FakePlatform } from '../platform/FakePlatform';
import { allByRole, byRole, click, renderWebHome } from '../test/renderWeb';

// The pages bundle is fetched by the browser; here it is imported directly, as on the phone.
jest.mock('./pages/pageLoader', () => jest.requireActual('./pages/pageLoader.native'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const frames = () => act(() => jest.advanceTimersByTime(1000));
const headings = (options?: { hidden: boolean }) =>
  allByRole('heading', undefined, options).map((heading) => heading.textContent);

// Speed contract: "tab switch, p95 / p50" and "opening the top-up dialog, p95"
// (bench/interaction.mjs). The first switch to each tab and the first opening of the dialog find
// their script compiled and their styles written because they were built ahead, hidden; the
// test holds them built, and nothing of them reachable or run.
describe('speed contract: first tab switch and first dialog (bench/interaction.mjs)', () => {
  // What is built ahead is built once in the app's life, by the first home screen and the first
  // dashboard: this file's only test.
  test('the other tabs and the first dialog, built ahead on the home screen, are nothing to the user', async () => {
    const platform = await renderWebHome(new FakePlatform());
    const title = document.title;
    const entries = window.history.length;
    frames();

    // Built: the other tabs and the dialog (its heading blank) are on the page...
    expect(headings({ hidden: true })).toEqual([
      'Dashboard',
      '\u00a0',
      'VemMoney',
      'Our Shops',
      'More Options',
      'Other Services',
    ]);
    const fields = [...document.querySelectorAll<HTMLElement>('input')];
    expect(fields).toHaveLength(1);
    // ...yet out of sight, of the tab order and of the accessibility tree. The dialog's body is
    // laid out, never drawn, and inert: the browser takes it out of the tab order.
    expect(headings()).toEqual(['Dashboard']);
    expect(fields.map((field) => field.closest('[inert]') !== null)).toEqual([true]);
    for (const element of [...fields, ...allByRole('button', 'School Fees', { hidden: true })])
      expect(isInaccessible(element)).toBe(true);
    const reachable = [...document.querySelectorAll<HTMLElement>('button, input, [tabindex="0"]')]
      .filter((element) => !isInaccessible(element))
      .map((element) => element.getAttribute('aria-label'));
    expect(reachable).not.toContain('');
    expect(reachable).not.toContain('School Fees');
    // Nothing of them ran: no dialog, no dialog's words (its field's label, its button), no event,
    // no title, no history entry.
    expect(allByRole('dialog', undefined, { hidden: true })).toEqual([]);
    const dialogWords = [
      'Scratch card number',
      'Topup Airtime',
      'Contact Number',
      'Send Call Me Back',
    ];
    expect(
      dialogWords.filter(
        (words) =>
          document.body.textContent!.includes(words) ||
          document.querySelector(`[aria-label="${words}"]`),
      ),
    ).toEqual([]);
    expect([document.title, window.history.length, platform.analytics.events]).toEqual([
      title,
      entries,
      [],
    ]);

    // The first opening shows the one real dialog, with the focus in its field.
    click(byRole('button', 'Airtime Topup'));
    frames();
    const shown = [...document.querySelectorAll<HTMLInputElement>('input')];
    expect(shown.map((field) => field.labels?.[0]?.textContent)).toEqual(['Scratch card number']);
    expect(document.activeElement).toBe(shown[0]);
    expect(allByRole('dialog', 'Airtime Topup')).toHaveLength(1);
    // Closed, it is gone, and what was built ahead does not come back.
    act(() => window.history.back());
    frames();
    expect(allByRole('dialog', undefined, { hidden: true })).toEqual([]);
    expect(document.querySelectorAll('input')).toHaveLength(0);

    // The first switch drops what was built ahead: only the shown tab is on the page.
    click(byRole('tab', 'Contacts'));
    frames();
    expect(headings({ hidden: true })).toEqual(['Our Shops']);
    expect(document.body.textContent).not.toMatch(/School Fees|Call Me Back/);
  });
});
