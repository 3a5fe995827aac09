import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, TextInput } from 'react-native';

import { FakePlatform } from '../platform/FakePlatform';
import { withHardwareBack } from '../test/hardwareBack';
import { renderHome, settle } from '../test/renderApp';

const { pressBack } = withHardwareBack();

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A browser that cannot dial: a desktop's or an iPhone's. */
async function renderWithoutDialler() {
  const platform = new FakePlatform();
  platform.dialsUssd = false;
  const app = await renderHome(platform);
  return { ...app, platform };
}

const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const waitForAnimation = () => act(() => jest.advanceTimersByTime(1000));
const shownCode = () => screen.queryByTestId('dial-code')?.props.value as string | undefined;

async function expectSheetClosed() {
  await waitForAnimation();
  expect(screen.queryByTestId('dial-code')).toBeNull();
}

describe('the sheet for a code the browser cannot dial', () => {
  test('a dashboard tile shows its code, runs nothing and is counted once', async () => {
    const { platform } = await renderWithoutDialler();

    tap('Check Balance');
    await settle();

    expect(shownCode()).toBe('*134#');
    expect(screen.getByRole('header', { name: 'Dial this code' })).toBeOnTheScreen();
    expect(screen.getByText('Dial it on a phone with a Vembra SIM.')).toBeOnTheScreen();
    expect(platform.ussdRunner.calls).toEqual([]);
    expect(platform.analytics.events).toEqual([
      { name: 'general_click_event', params: { function: 'Check Balance', page: 'Dashboard' } },
    ]);
  });

  test('a send from the top-up dialog closes it and shows the composed code', async () => {
    const { platform } = await renderWithoutDialler();
    tap('Airtime Topup');
    await waitForAnimation();
    fireEvent.changeText(screen.getByLabelText('Scratch card number'), '12345678901234');
    tap('Topup Airtime');
    await settle();
    await waitForAnimation();

    expect(screen.queryByLabelText('Scratch card number')).toBeNull();
    expect(shownCode()).toBe('*133*12345678901234#');
    expect(platform.ussdRunner.calls).toEqual([]);
    expect(platform.analytics.events.map((event) => event.params.function)).toEqual([
      'Airtime Topup btn',
      'Airtime Toppedup',
    ]);
  });

  test('a VemMoney tile shows its code', async () => {
    await renderWithoutDialler();
    fireEvent.press(screen.getByRole('tab', { name: 'VemMoney' }));
    await waitForAnimation();

    tap('Send Money');
    await settle();

    expect(shownCode()).toBe('*111*1#');
  });

  test('Copy puts the exact code on the clipboard and says so', async () => {
    const { platform } = await renderWithoutDialler();
    tap('Call Me Back');
    await waitForAnimation();
    fireEvent.changeText(screen.getByLabelText('Contact Number'), '0771234567');
    tap('Send Call Me Back');
    await settle();
    await waitForAnimation();

    tap('Copy');
    await settle();

    expect(platform.clipboard.copied).toEqual(['*141*0771234567#']);
    expect(screen.getByText('Copied.')).toBeOnTheScreen();
  });

  test('where the clipboard is refused, the code takes the focus again to be copied by hand', async () => {
    const { platform } = await renderWithoutDialler();
    platform.clipboard.refuse = true;
    tap('Check Balance');
    await settle();
    await waitForAnimation();
    const field = screen.getByTestId('dial-code');
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    focus.mockClear();

    tap('Copy');
    await settle();

    expect(platform.clipboard.copied).toEqual([]);
    expect(screen.queryByText('Copied.')).toBeNull();
    expect(field.props.selectTextOnFocus).toBe(true);
    expect(field.props.readOnly).toBe(true);
    expect(focus.mock.contexts.map((input) => (input as TextInput).props['aria-label'])).toEqual([
      'Code to dial',
    ]);
    expect(shownCode()).toBe('*134#');
  });

  test('"Call anyway" is a tel: link with the code, # encoded', async () => {
    await renderWithoutDialler();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    tap('Call Center');
    await settle();

    fireEvent.press(screen.getByRole('link', { name: 'Call anyway' }));
    tap('Close');
    await expectSheetClosed();
    tap('Check Balance');
    await settle();
    fireEvent.press(screen.getByRole('link', { name: 'Call anyway' }));

    expect(openURL.mock.calls).toEqual([['tel:123'], ['tel:*134%23']]);
  });

  test.each([
    ['Close', () => tap('Close')],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dial-code-sheet-backdrop'))],
    ['the back button', pressBack],
  ])('%s closes it; the next tap shows the sheet afresh', async (_, close) => {
    const { platform } = await renderWithoutDialler();
    platform.clipboard.refuse = false;
    tap('Check Balance');
    await settle();
    tap('Copy');
    await settle();
    expect(screen.getByText('Copied.')).toBeOnTheScreen();

    close();
    await expectSheetClosed();
    tap('Check Balance');
    await settle();
    await waitForAnimation();

    expect(shownCode()).toBe('*134#');
    expect(screen.queryByText('Copied.')).toBeNull();
    expect(platform.analytics.events).toHaveLength(2);
  });

  test('where the device dials, a tap runs the code and no sheet comes up', async () => {
    const platform = new FakePlatform();
    await renderHome(platform);

    tap('Check Balance');
    await settle();
    await waitForAnimation();

    expect(platform.ussdRunner.codes).toEqual(['*134#']);
    expect(screen.queryByTestId('dial-code')).toBeNull();
  });
});
