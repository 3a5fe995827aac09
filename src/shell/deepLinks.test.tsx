/**
 * A deep link (and so an app shortcut on the launcher) only opens a screen: nothing is dialled,
 * asked for, opened or counted until the user taps. Only a tile or a dialog's send runs a code.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HOME_TABS } from './homeTabs';
import { renderApp, renderHome, settle } from '../test/renderApp';
import appIdentity from '../appIdentity.json';
import tabShortcuts from '../tabShortcuts.json';
import type { FakePlatform } from '../platform/FakePlatform';

const getInitialURL = Linking.getInitialURL as jest.Mock;
const addEventListener = Linking.addEventListener as jest.Mock;

/** Every deep link, with the page it shows and the tab selected below it (none for a pushed page). */
const DEEP_LINKS = [
  { link: 'vembra://', heading: 'Dashboard', tab: 'Home' },
  { link: 'vembra://money', heading: 'VemMoney', tab: 'VemMoney' },
  { link: 'vembra://shops', heading: 'Our Shops', tab: 'Contacts' },
  { link: 'vembra://more', heading: 'More Options', tab: 'More' },
  { link: 'vembra://shops/0', heading: 'Shop Details' },
  { link: 'vembra://shops/30', heading: 'Shop Details' },
  { link: 'vembra://about', heading: 'About' },
  { link: 'vembra://nowhere', heading: 'Dashboard', tab: 'Home' },
  { link: 'vembra://shops/31', heading: 'Dashboard', tab: 'Home' },
] as const;

beforeEach(() => {
  jest.useFakeTimers();
  getInitialURL.mockReset().mockResolvedValue(null);
  addEventListener.mockClear();
});
afterEach(() => jest.useRealTimers());

/** Long past anything the opening could have started, then what left the app. */
async function handedOff(platform: FakePlatform) {
  // Timers that promises start, and promises that timers start: a few rounds of both.
  for (let round = 0; round < 3; round++) {
    await act(async () => {
      jest.advanceTimersByTime(5_000);
    });
    await settle();
  }
  return {
    ussdCodes: platform.ussdRunner.calls,
    diallerCodes: platform.ussdRunner.diallerCalls,
    permissionAsked: platform.phonePermission.statusCalls + platform.phonePermission.requestCalls,
    opened: platform.urlLauncher.opened,
    shared: platform.shareSheet.shared,
    events: platform.analytics.events,
  };
}
const NOTHING = {
  ussdCodes: [],
  diallerCodes: [],
  permissionAsked: 0,
  opened: [],
  shared: [],
  events: [],
};

function expectShown({ heading, tab }: { heading: string; tab?: string }) {
  expect(screen.getAllByRole('header', { name: heading }).length).toBeGreaterThan(0);
  if (tab) expect(screen.getByRole('tab', { name: tab, selected: true })).toBeOnTheScreen();
}

describe.each(DEEP_LINKS)('the deep link $link', (address) => {
  test('starting the app shows its page after the splash, and hands nothing off', async () => {
    getInitialURL.mockResolvedValue(address.link);
    const { platform } = renderApp();

    const left = await handedOff(platform);
    expectShown(address);
    expect(left).toEqual(NOTHING);
  });

  test('arriving while the app runs shows its page, and hands nothing off', async () => {
    const { platform } = await renderHome();
    const listeners = addEventListener.mock.calls
      .filter(([type]) => type === 'url')
      .map(([, listener]) => listener as (event: { url: string }) => void);
    expect(listeners).not.toHaveLength(0);

    await act(async () => listeners.forEach((listener) => listener({ url: address.link })));

    expectShown(address);
    await expect(handedOff(platform)).resolves.toEqual(NOTHING);
  });
});

test.each(tabShortcuts)(
  'the app shortcut "$label" opens the tab of that title through its deep link',
  async (shortcut) => {
    const tab = HOME_TABS.find((candidate) => candidate.title === shortcut.label);
    const link = `${appIdentity.scheme}://${shortcut.path}`;
    expect(DEEP_LINKS.find((address) => address.link === link)).toEqual({
      link,
      heading: shortcut.label,
      tab: tab?.label,
    });
  },
);
