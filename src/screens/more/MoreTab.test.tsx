import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { env } from '../../env';
import { FakePlatform } from '../../platform/FakePlatform';
import { renderHome, settle } from '../../test/renderApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openMoreTab(platform = new FakePlatform()) {
  const app = await renderHome(platform);
  fireEvent.press(screen.getByRole('tab', { name: 'More' }));
  return app;
}

const moreEvent = (action: string) => ({
  name: 'moreoptions_click_event',
  params: { action, page: 'More Options' },
});

const SHARE = {
  name: 'share',
  params: {
    content_type: 'content type',
    item_id: 'android share btn click',
    method: 'share button',
  },
};

test('the tab lists its entries in order; only the six entries with an action are buttons', async () => {
  await openMoreTab();
  expect(screen.getByText('More Options')).toBeOnTheScreen();
  expect(screen.getByText('Other Services')).toBeOnTheScreen();
  const list = within(screen.getByTestId('more-options'));
  expect(list.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
    'VemMoney Payments, ZIMRA, Edgards/Jet, ZIMWA',
    'Out of Bundle Browsing, OBB',
    'About',
    'Terms and Conditions',
    'Disclaimer',
    'Share App',
  ]);
});

test('the heading and the blank row between the two groups do nothing', async () => {
  const { platform } = await openMoreTab();
  fireEvent.press(screen.getByText('Other Services'));
  const blank = screen.getByTestId('blank-row');
  expect(blank).toHaveTextContent('');
  fireEvent.press(blank);
  await settle();
  expect(platform.ussdRunner.codes).toEqual([]);
  expect(platform.urlLauncher.checked).toEqual([]);
  expect(platform.shareSheet.shared).toEqual([]);
  expect(platform.analytics.events).toEqual([]);
  expect(screen.getByText('More Options')).toBeOnTheScreen();
});

describe('USSD entries', () => {
  test.each([
    ['VemMoney Payments', '*554#', 'VemMoney Payments'],
    ['Out of Bundle Browsing', '*130#', 'OBB'],
  ])('"%s" dials %s and sends "%s"', async (title, code, label) => {
    const { platform } = await openMoreTab();
    fireEvent.press(screen.getByText(title));
    await settle();
    expect(platform.ussdRunner.codes).toEqual([code]);
    expect(platform.analytics.events).toEqual([moreEvent(label)]);
  });

  test('the event goes out even when the phone permission is refused', async () => {
    const platform = new FakePlatform();
    platform.phonePermission.current = 'denied';
    await openMoreTab(platform);
    fireEvent.press(screen.getByText('Out of Bundle Browsing'));
    await settle();
    expect(platform.ussdRunner.codes).toEqual([]);
    expect(platform.analytics.events).toEqual([moreEvent('OBB')]);
    expect(platform.crashReporter.reports).toEqual([]);
  });
});

describe('terms entries', () => {
  test.each([
    ['Terms and Conditions', 'Terms'],
    ['Disclaimer', 'Disclaimer'],
  ])('"%s" opens the terms page, then sends "%s"', async (title, label) => {
    const { platform } = await openMoreTab();
    fireEvent.press(screen.getByText(title));
    await settle();
    expect(platform.urlLauncher.opened).toEqual([env.termsUrl]);
    expect(platform.analytics.events).toEqual([moreEvent(label)]);
  });

  test.each([
    ['cannot be opened', `Could not launch ${env.termsUrl}`],
    ['makes the launcher fail', 'launcher broke'],
  ])('a terms page that %s sends no event and is reported once', async (how, message) => {
    const platform = new FakePlatform();
    if (how === 'cannot be opened') platform.urlLauncher.canOpenAnswer = false;
    else platform.urlLauncher.openError = new Error('launcher broke');
    await openMoreTab(platform);
    fireEvent.press(screen.getByText('Terms and Conditions'));
    await settle();
    expect(platform.analytics.events).toEqual([]);
    expect(platform.crashReporter.messages).toEqual([message]);
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('"Share App"', () => {
  test('shares the download text and sends "share" only once the sheet has answered', async () => {
    const platform = new FakePlatform();
    platform.shareSheet.holdAnswers = true;
    await openMoreTab(platform);
    fireEvent.press(screen.getByText('Share App'));
    await settle();
    expect(platform.shareSheet.shared).toEqual([
      'Download the Vembra Mobile App. Its All in One \n\n  ' + env.storeUrl,
    ]);
    expect(platform.analytics.events).toEqual([]);

    platform.shareSheet.answer();
    await settle();
    expect(platform.analytics.events).toEqual([SHARE]);
  });

  test('a text copied to the clipboard says so in a short note and is counted at once', async () => {
    const platform = new FakePlatform();
    platform.shareSheet.outcome = 'copied';
    await openMoreTab(platform);
    expect(screen.queryByText('Invitation copied')).toBeNull();

    fireEvent.press(screen.getByText('Share App'));
    await settle();

    expect(screen.getByText('Invitation copied')).toBeOnTheScreen();
    expect(platform.analytics.events).toEqual([SHARE]);
    expect(screen.queryByTestId('copy-by-hand')).toBeNull();
  });

  test('a text the clipboard refused is shown selected for copying by hand; closing it counts the share', async () => {
    const platform = new FakePlatform();
    platform.shareSheet.outcome = 'notCopied';
    await openMoreTab(platform);

    const focus = jest.spyOn(TextInput.prototype, 'focus');
    fireEvent.press(screen.getByText('Share App'));
    await settle();

    const field = screen.getByTestId('copy-by-hand-text');
    // It has the focus, which selects it.
    expect(focus.mock.contexts.map((input) => (input as TextInput).props.testID)).toContain(
      'copy-by-hand-text',
    );
    expect(field.props.value).toBe(
      'Download the Vembra Mobile App. Its All in One \n\n  ' + env.storeUrl,
    );
    expect(field.props).toMatchObject({ readOnly: true, selectTextOnFocus: true });
    expect(screen.queryByText('Invitation copied')).toBeNull();
    expect(platform.analytics.events).toEqual([]);

    fireEvent.press(screen.getByText('Close'));
    await settle();
    // Once its closing animation has run, the dialog is gone.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('copy-by-hand-text')).toBeNull();
    expect(platform.analytics.events).toEqual([SHARE]);
    expect(platform.crashReporter.reports).toEqual([]);
  });

  test('a failed share sends no event and is reported once', async () => {
    const platform = new FakePlatform();
    platform.shareSheet.rejectWith = new Error('no share sheet');
    await openMoreTab(platform);
    fireEvent.press(screen.getByText('Share App'));
    await settle();
    expect(platform.analytics.events).toEqual([]);
    expect(platform.crashReporter.messages).toEqual(['no share sheet']);
  });
});

test('"About" opens the about page without an event; back returns to the tab', async () => {
  const { platform } = await openMoreTab();
  fireEvent.press(screen.getByText('About'));
  await settle();
  expect(screen.getByText('v 3.0.3')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('title-bar-back'));
  await settle();
  expect(screen.queryByText('v 3.0.3')).toBeNull();
  expect(screen.getByText('More Options')).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'More', selected: true })).toBeOnTheScreen();
  expect(platform.analytics.events).toEqual([]);
});
