import { act } from 'react';
import { Text } from 'react-native';

import { linkProps } from './linkProps';
import { renderWeb } from '../../test/renderWeb';

// A text link in a browser is an <a> with its address: a plain click is the app's, one the user
// meant for the browser (a new tab, a new window, a download) is left to the browser.
test.each([
  ['a plain click', {}, true],
  ['Ctrl+click (a new tab)', { ctrlKey: true }, false],
  ['Cmd+click (a new tab)', { metaKey: true }, false],
  ['Shift+click (a new window)', { shiftKey: true }, false],
  ['Alt+click (a download)', { altKey: true }, false],
])('%s', (_, modifiers, taken) => {
  const open = jest.fn();
  const host = renderWeb(<Text {...linkProps('tel:+12025550100', open)}>+1 202 555 0100</Text>);
  const link = host.querySelector('a')!;
  expect([link.getAttribute('href'), link.getAttribute('role')]).toEqual([
    'tel:+12025550100',
    'link',
  ]);
  const click = new MouseEvent('click', { bubbles: true, cancelable: true, ...modifiers });
  act(() => void link.dispatchEvent(click));
  expect({ opened: open.mock.calls.length, followedByBrowser: !click.defaultPrevented }).toEqual({
    opened: taken ? 1 : 0,
    followedByBrowser: !taken,
  });
});
