import { createAptabaseClient, type AptabaseSdk } from './aptabaseClient';

const settings = {
  appKey: 'A-SH-0000000000',
  host: 'https://events.example',
  isDevelopmentBuild: false,
};

test('events that come before the SDK has arrived wait for it, in order, with one start', async () => {
  const calls: string[] = [];
  const sdk: AptabaseSdk = {
    init: (key) => calls.push(`init ${key}`),
    trackEvent: (name, props) => calls.push(`${name} ${JSON.stringify(props)}`),
  };
  let arrive: (value: AptabaseSdk) => void = () => {};
  const client = createAptabaseClient(settings, () => new Promise((resolve) => (arrive = resolve)));

  const first = client.logEvent('general_click_event', {
    function: 'Check Balance',
    page: 'Dashboard',
  });
  const second = client.logEvent('share', { method: 'share button' });
  await Promise.resolve();
  expect(calls).toEqual([]);

  arrive(sdk);
  await Promise.all([first, second]);
  expect(calls).toEqual([
    'init A-SH-0000000000',
    'general_click_event {"function":"Check Balance","page":"Dashboard"}',
    'share {"method":"share button"}',
  ]);
});

test('an SDK that cannot be fetched fails each event, so the crash reporter hears of it', async () => {
  const client = createAptabaseClient(settings, () => Promise.reject(new Error('offline')));
  await expect(client.logEvent('share', {})).rejects.toThrow('offline');
  await expect(client.logEvent('share', {})).rejects.toThrow('offline');
});
