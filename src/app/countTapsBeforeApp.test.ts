import { FakePlatform } from '../platform/FakePlatform';
import { createGuardedZone } from '../services/GuardedZone';
import { createServices } from '../services/Services';
import { countTapsBeforeApp } from './countTapsBeforeApp';

let handOver: (taps: { label: string; at: number }[]) => void = () => undefined;
jest.mock('../platform/tapsBeforeApp/watchTapsBeforeApp', () => ({
  watchTapsBeforeApp: (onTaps: typeof handOver) => {
    handOver = onTaps;
  },
}));

test("each dial tile's tap is counted as the tile counts it, at its time; nothing else is sent", async () => {
  const platform = new FakePlatform();
  const services = createServices(platform, createGuardedZone(platform.crashReporter));
  countTapsBeforeApp(services);
  handOver([
    { label: 'Check Balance', at: 1000 },
    // A dialog's tile, a typed number, anything else: none of them is a dial tile's count.
    { label: 'Airtime Topup btn', at: 1001 },
    { label: '0772123456', at: 1002 },
    { label: 'Buy ZESA', at: 1003 },
  ]);
  await new Promise((resolve) => setImmediate(resolve));
  expect(platform.analytics.events).toEqual([
    {
      name: 'general_click_event',
      params: { function: 'Check Balance', page: 'Dashboard' },
      at: 1000,
    },
    { name: 'general_click_event', params: { function: 'Buy ZESA', page: 'Dashboard' }, at: 1003 },
  ]);
});
