import { act } from 'react';

import { allByRole, byRole, click, renderWebApp } from '../test/renderWeb';

// The pages bundle is fetched by the browser; here it is imported directly, as on the phone.
jest.mock('./pages/pageLoader', () => jest.requireActual('./pages/pageLoader.native'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const after = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

// Speed contract: "splash first paint -> home" (bench/web-load.mjs; 3000 ms + one frame). The home
// screen is built while the splash page is up, so that the switch at three seconds draws nothing
// new: the tile shown after it is the very element built before it.
describe('speed contract: splash to home (bench/web-load.mjs)', () => {
  test('the home screen is built behind the splash page, and the switch at three seconds only shows it', async () => {
    renderWebApp();
    await after(2900);
    expect(document.querySelector('[data-testid="splash"]')).not.toBeNull();
    const [tile] = allByRole('button', 'Check Balance');
    expect(tile).toBeDefined();

    await after(100);
    expect(document.querySelector('[data-testid="splash"]')).toBeNull();
    expect(byRole('button', 'Check Balance')).toBe(tile);
  });
});

// A list kept built under the page that covers it is what keeps its scroll position for Back
// (seen from the user's side in e2e/shops.e2e.ts, which scrolls a real list).
test('a page pushed over the home screen leaves it built under it, and Back shows it again', async () => {
  renderWebApp();
  await after(3000);
  click(byRole('tab', 'Contacts'));
  await after(1000);
  const [firstShop] = allByRole('button').filter((row) => row.textContent?.includes('Shop'));
  expect(firstShop).toBeDefined();
  click(firstShop!);
  await after(1000);
  expect(byRole('heading', 'Shop Details')).toBeTruthy();
  // Still there, under the shop's page, which alone is shown.
  expect(firstShop!.isConnected).toBe(true);

  act(() => window.history.back());
  await after(1000);
  expect(allByRole('heading', 'Shop Details')).toEqual([]);
  expect(firstShop!.isConnected).toBe(true);
});
