import { FakePlatform } from '../platform/FakePlatform';
import { createGuardedZone } from '../services/GuardedZone';
import { createServices } from '../services/Services';
import { countTapsBeforeApp } from './countTapsBeforeApp';

let handOver: (tap: { label: string; at: number }) => Promise<void> = async () => undefined;
jest.mock('../platform/tapsBeforeApp/watchTapsBeforeApp', () => ({
  watchTapsBeforeApp: (onTap: typeof handOver) => {
    handOver = onTap;
  },
}));

test("each dial tile's tap is counted as the tile counts it, at its time; nothing else is sent", async () => {
  const platform = new FakePlatform();
  const services = createServices(platform, createGuardedZone(platform.crashReporter));
  countTapsBeforeApp(services);
  for (const tap of [
    { label: 'Check Balance', at: 1000 },
    // A dialog's tile, a typed number, anything else: none of them is a dial tile's count.
    { label: 'Airtime Topup btn', at: 1001 },
    { label: '0772123456', at: 1002 },
    { label: 'Buy ZESA', at: 1003 },
  ])
    await handOver(tap);
  expect(platform.analytics.events).toEqual([
    {
      name: 'general_click_event',
      params: { function: 'Check Balance', page: 'Dashboard' },
      at: 1000,
    },
    { name: 'general_click_event', params: { function: 'Buy ZESA', page: 'Dashboard' }, at: 1003 },
  ]);

  // Not stored: the tap is not done with, and stays written down for a later page.
  platform.analytics.rejectWith = new Error('storage failed');
  await expect(handOver({ label: 'Check Balance', at: 1004 })).rejects.toThrow('storage failed');
});
