/** @jest-environment jsdom */
import { rootTextScale } from './textSize.web';

describe('the browser’s text-size setting', () => {
  it.each([
    ['16px', 1],
    ['20px', 1.25],
    ['32px', 2],
    ['', 1],
    ['0px', 1],
  ])('a root text size of %j scales the app’s texts by %d', (size, scale) => {
    const root = document.createElement('html');
    root.style.fontSize = size;
    document.body.appendChild(root);

    expect(rootTextScale(root)).toBe(scale);
    root.remove();
  });
});
