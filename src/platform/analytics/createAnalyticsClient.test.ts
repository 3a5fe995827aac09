import { init, trackEvent } from '@aptabase/react-native';

import { createAnalyticsClient } from './createAnalyticsClient';

// The SDK itself is replaced for every test (src/test/setup.ts); the wire test runs the real one.
const initMock = init as jest.Mock;
const trackMock = trackEvent as jest.Mock;

describe('the analytics client', () => {
  beforeEach(() => {
    initMock.mockReset();
    trackMock.mockReset();
  });
  afterEach(() => jest.restoreAllMocks());

  it('starts the SDK with the key, the host and web tracking on, and hands it each event', async () => {
    const client = createAnalyticsClient({
      appKey: 'A-SH-0000000000',
      host: 'https://events.example',
      isDevelopmentBuild: false,
    });
    const params = { action: 'Others', page: 'VemMoney' };

    await client.logEvent('vemoney_click_event', params);

    expect(initMock.mock.calls).toEqual([
      ['A-SH-0000000000', { host: 'https://events.example', enableWeb: true }],
    ]);
    expect(trackMock.mock.calls).toEqual([['vemoney_click_event', params]]);
  });

  it('leaves the host to the SDK when none is set', () => {
    createAnalyticsClient({ appKey: 'A-EU-0000000000', host: '', isDevelopmentBuild: false });

    expect(initMock.mock.calls[0]?.[1]).toEqual({ host: undefined, enableWeb: true });
  });

  it('fails the event when the SDK refuses it', async () => {
    const refusal = new Error('not accepted');
    trackMock.mockImplementation(() => {
      throw refusal;
    });
    const client = createAnalyticsClient({ appKey: 'A-EU-0', host: '', isDevelopmentBuild: false });

    await expect(client.logEvent('share', {})).rejects.toBe(refusal);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('without a key sends nothing (development build: %s, printed: %s)', async (dev, printed) => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    const client = createAnalyticsClient({ appKey: '', host: '', isDevelopmentBuild: dev });

    await client.logEvent('general_click_event', { function: 'Check Balance', page: 'Dashboard' });

    expect(initMock).not.toHaveBeenCalled();
    expect(trackMock).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledTimes(printed);
  });
});
