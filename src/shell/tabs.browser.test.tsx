/*
 * Drives the home screen's tabs in a browser DOM and checks that leaving a tab takes its content
 * off the page, so that coming back builds it anew. Tests click through the tabs and call frames
 * after a click, so that timers and the renders they cause are done before the DOM is read. Some
 * checks search the whole document, to catch a dialog drawn outside the page's own tree.
 */
import { act } from 'react';

import { FakePlatform } from '../platform/FakePlatform';
import { allByRole, byRole, click, renderWebHome } from '../test/renderWeb';

// The pages bundle is fetched by the browser; here it is imported directly, as on the phone.
jest.mock('./pages/pageLoader', () => jest.requireActual('./pages/pageLoader.native'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const tab = (label: string) => byRole('tab', label);
const frames = () => act(() => jest.advanceTimersByTime(1000));

function typeInto(field: HTMLInputElement, text: string) {
  act(() => {
    // React tracks an input's value through a setter on the element itself. Calling the
    // prototype's setter goes round that record, so the input event counts as a change; after a
    // plain assignment the two would already agree and onChange would not fire.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setValue.call(field, text);
    // React listens at its root, so the event has to bubble to get there.
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** The top-up dialog's field, found by its label. */
const scratchCardField = () =>
  [...document.querySelectorAll('input')].find(
    (input) => input.labels?.[0]?.textContent === 'Scratch card number',
  );

test('a tab left and come back to is fresh: no dialog, no typed text', async () => {
  await renderWebHome();
  click(byRole('button', 'Airtime Topup'));
  frames();
  const field = scratchCardField()!;
  typeInto(field, '1234');
  expect(field.value).toBe('1234');

  click(tab('VemMoney'));
  frames();
  expect(allByRole('dialog')).toEqual([]);
  expect(document.querySelector('input')).toBeNull();

  click(tab('Home'));
  frames();
  expect(allByRole('dialog')).toEqual([]);
  click(byRole('button', 'Airtime Topup'));
  frames();
  expect(scratchCardField()!.value).toBe('');
});

test('a tab not shown is not on the page: nothing of it to focus, read, or send events', async () => {
  const platform = await renderWebHome(new FakePlatform());
  const titles: string[] = [];
  // Each row holds the tab to open, its heading, and a text from the tab just left: 'School Fees'
  // is on VemMoney, so it must be gone once Contacts is open.
  for (const [label, heading, absent] of [
    ['VemMoney', 'VemMoney', 'Call Me Back'],
    ['Contacts', 'Our Shops', 'School Fees'],
    ['More', 'More Options', 'Vembra Head Office'],
  ] as const) {
    click(tab(label));
    frames();
    expect(byRole('heading', heading)).toBeTruthy();
    expect(tab(label).getAttribute('aria-selected')).toBe('true');
    expect(document.body.textContent).not.toContain(absent);
    // Read inside the loop, since the next switch replaces the title.
    titles.push(document.title);
  }
  // Nothing of the tabs left behind can take the focus or be read out.
  const headings = allByRole('heading').map((heading) => heading.textContent);
  expect(headings[0]).toBe('More Options');
  for (const other of ['Dashboard', 'VemMoney', 'Our Shops']) expect(headings).not.toContain(other);
  for (const control of ['Call Me Back', 'School Fees', 'Vembra Head Office'])
    expect(allByRole('button', control)).toEqual([]);
  expect(titles).toEqual([
    'VemMoney · Vembra Mobile App',
    'Our Shops · Vembra Mobile App',
    'More Options · Vembra Mobile App',
  ]);
  // Switching is not an event; no dialog of another tab waits in a portal.
  expect(platform.analytics.events).toEqual([]);
  expect(document.querySelector('[aria-modal="true"]')).toBeNull();
});

test('a shop row opens its page; back finds the list as it was', async () => {
  const platform = await renderWebHome();
  click(tab('Contacts'));
  frames();
  const rowsBefore = allByRole('button').filter(
    (b) => b.getAttribute('data-testid') === 'shop-row',
  );
  expect(rowsBefore.length).toBeLessThan(31);
  click(byRole('button', 'Vembra Head Office'));
  frames();
  expect(byRole('heading', 'Shop Details')).toBeTruthy();
  // The one event is the row's; opening the Contacts tab added none.
  expect(platform.analytics.events.map((event) => event.name)).toEqual(['branch_click_event']);
  click(byRole('button', 'Back'));
  frames();
  // Exactly one heading: going back did not put a second list on the page beside the first.
  expect(allByRole('heading', 'Our Shops')).toHaveLength(1);
  expect(allByRole('heading', 'Shop Details')).toEqual([]);
});
