/*
 * Mocks the URL the app was started with and checks the path that comes out: the app's own scheme
 * keeps its path, while a web address, null or a failed lookup gives '/'.
 */
import { Linking } from 'react-native';

import { launchAddress } from './launchAddress.native';

test.each([
  ['vembra://shops/3', '/shops/3'],
  ['vembra:///about', '/about'],
  ['vembra://', '/'],
  ['https://quorvale.example/shops/3', '/'],
  [null, '/'],
])('started by %p, the app opens %p', async (url, address) => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  await expect(launchAddress()).resolves.toBe(address);
});

test('a launcher that cannot say how the app was started opens the home screen', async () => {
  jest.spyOn(Linking, 'getInitialURL').mockRejectedValue(new Error('no activity'));
  await expect(launchAddress()).resolves.toBe('/');
});
