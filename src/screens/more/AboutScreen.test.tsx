import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { env } from '../../env';
import { FakePlatform } from '../../platform/FakePlatform';
import { renderHome, settle } from '../../test/renderApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openAbout(platform = new FakePlatform()) {
  const app = await renderHome(platform);
  fireEvent.press(screen.getByRole('tab', { name: 'More' }));
  fireEvent.press(screen.getByText('About'));
  await settle();
  return app;
}

const generalEvent = (value: string) => ({
  name: 'general_click_event',
  params: { function: value, page: 'Dashboard' },
});

const EMAIL_LINK = `mailto:${env.developerEmail}?subject=Hello%20from%20Vembra%20mobile%20app`;

const CONTACTS = [
  ['Twitter', env.developerTwitterUrl],
  ['Website', env.developerWebsiteUrl],
  ['Call', `tel:${env.developerPhone}`],
  ['Email', EMAIL_LINK],
] as const;

test('shows logo, name, version and credit, all centred, and four contact buttons in order', async () => {
  await openAbout();
  for (const text of ['Vembra Mobile App', 'v 3.0.3', 'Developed with love', 'by Quorvale']) {
    expect(StyleSheet.flatten(screen.getByText(text).props.style).textAlign).toBe('center');
  }
  const buttons = screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((name) => name !== 'Back');
  expect(buttons).toEqual(['Twitter', 'Website', 'Call', 'Email']);
});

test.each(CONTACTS)('"%s" opens %s, then sends its event', async (label, link) => {
  const { platform } = await openAbout();
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
  expect(platform.urlLauncher.opened).toEqual([link]);
  expect(platform.analytics.events).toEqual([generalEvent(label)]);
  expect(platform.crashReporter.reports).toEqual([]);
});

test.each([
  ['Twitter', env.developerTwitterUrl, []],
  ['Website', env.developerWebsiteUrl, [generalEvent('Website')]],
  ['Call', `tel:${env.developerPhone}`, []],
  ['Email', EMAIL_LINK, []],
])(
  'when "%s" cannot be opened, the failure is reported once and only Website still counts',
  async (label, link, events) => {
    const platform = new FakePlatform();
    platform.urlLauncher.canOpenAnswer = false;
    await openAbout(platform);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(platform.urlLauncher.opened).toEqual([]);
    expect(platform.analytics.events).toEqual(events);
    expect(platform.crashReporter.messages).toEqual([`Could not launch ${link}`]);
  },
);

test('repeated taps each open the link and count again', async () => {
  const { platform } = await openAbout();
  fireEvent.press(screen.getByRole('button', { name: 'Call' }));
  fireEvent.press(screen.getByRole('button', { name: 'Call' }));
  await settle();
  expect(platform.urlLauncher.opened).toHaveLength(2);
  expect(platform.analytics.events).toEqual([generalEvent('Call'), generalEvent('Call')]);
});

test("TalkBack's focus goes to the page's title on opening, and back to the About row after Back", async () => {
  const focusEvents = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  // What got TalkBack's focus, in order: a header's text, or a control's name.
  const focused = () =>
    focusEvents.mock.calls
      .filter(([, kind]) => kind === 'focus')
      .map(([target]) => {
        const props = (target as unknown as { props: Record<string, unknown> }).props;
        return props.accessibilityRole === 'header'
          ? `header ${String(props.children)}`
          : `control ${String(props['aria-label'] ?? props.accessibilityLabel)}`;
      });
  await openAbout();
  act(() => jest.runOnlyPendingTimers());
  expect(focused()).toEqual(['header About']);

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await settle();
  act(() => jest.runOnlyPendingTimers());
  expect(focused()).toEqual(['header About', 'control About']);
});
