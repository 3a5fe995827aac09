import { APP_FAILED_EVENT } from '../platform/appStart/appStart.web';
import { FakePlatform } from '../platform/FakePlatform';
import { expectConsoleErrors } from '../test/consoleErrors';
import { renderWebApp } from '../test/renderWeb';

// The splash page throws as it renders: nothing of the app can ever take over from the page's
// drawn copies.
jest.mock('./SplashScreen', () => ({
  SplashScreen: () => {
    throw new Error('splash broken');
  },
}));

test('a root that fails to render tells the page, once, and reports the error', () => {
  expectConsoleErrors(/splash broken/);
  const failed = jest.fn();
  window.addEventListener(APP_FAILED_EVENT, failed);
  const platform = new FakePlatform();
  renderWebApp(platform);
  expect(failed).toHaveBeenCalledTimes(1);
  expect(platform.crashReporter.messages).toEqual(['splash broken']);
  window.removeEventListener(APP_FAILED_EVENT, failed);
});
