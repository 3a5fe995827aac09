import { vembraNetworkList } from './vembraNetworkList.cjs';

test.each([
  [undefined, []],
  ['', []],
  ['  ', []],
  [',', []],
  ['00101', ['00101']],
  [' 00101 ,001002', ['00101', '001002']],
  ['00101,,00102,', ['00101', '00102']],
  // Not network codes: kept as written, so they match no SIM (the build refuses them).
  ['00101,abc', ['00101', 'abc']],
  ['00101;00102', ['00101;00102']],
])("Vembra's networks from %j are %j", (value, networks) => {
  expect(vembraNetworkList(value)).toEqual(networks);
});
