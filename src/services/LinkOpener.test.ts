/*
 * Exercises link opening and text sharing through the app's real services, set on a fake platform
 * whose launcher and share sheet can be told how to answer. Each test builds a fresh pair, sets
 * the answers before calling, then compares what the fakes recorded with what the returned promise
 * did. Links are tested first and opened only if that test says yes.
 */
import { createGuardedZone } from './GuardedZone';
import { FakePlatform } from '../platform/FakePlatform';
import { createServices } from './Services';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The mail link is already percent-encoded; encoding it a second time would turn %20 into %2520
 * and fail the comparison.
 */
const LINKS = [
  'https://quorvale.example/',
  'tel:+15555550100',
  'mailto:hello@quorvale.example?subject=Hello%20from%20Vembra%20mobile%20app',
];

function setUp() {
  const platform = new FakePlatform();
  // The zone reports to the same platform's crash reporter, so a detached failure can be read from
  // the platform a test holds.
  const services = createServices(platform, createGuardedZone(platform.crashReporter));
  return { platform, services };
}

/**
 * Turns a rejection into a value, so that several things can be checked on one error.
 */
async function failureOf(action: Promise<unknown>): Promise<unknown> {
  try {
    await action;
  } catch (error) {
    return error;
  }
  // Stands outside the try block; inside it, this error would be caught and returned as if the
  // action had failed.
  throw new Error('expected the action to fail');
}

describe('openLink', () => {
  it.each(LINKS)('tests and opens %s unchanged', async (link) => {
    const { platform, services } = setUp();

    await services.openLink(link);

    expect(platform.urlLauncher.checked).toEqual([link]);
    expect(platform.urlLauncher.opened).toEqual([link]);
  });

  it.each(LINKS)('fails with "Could not launch " + %s when it cannot be opened', async (link) => {
    const { platform, services } = setUp();
    platform.urlLauncher.canOpenAnswer = false;

    const error = await failureOf(services.openLink(link));

    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(`Could not launch ${link}`);
    expect((error as Error).stack).toEqual(expect.any(String));
    expect(platform.urlLauncher.opened).toEqual([]);
  });

  it('ends normally when the launcher was asked but says it opened nothing', async () => {
    const { platform, services } = setUp();
    // Only the can-open test decides about failure; a false answer from the opening itself is not
    // treated as an error.
    platform.urlLauncher.openAnswer = false;

    await expect(services.openLink(LINKS[0]!)).resolves.toBeUndefined();
    expect(platform.urlLauncher.opened).toEqual([LINKS[0]]);
  });

  it.each([
    ['can-open test', 'canOpenError'],
    ['opening', 'openError'],
  ] as const)('a launcher failing in the %s ends the call with that error', async (_, field) => {
    const { platform, services } = setUp();
    const failure = new Error('launcher unavailable');
    platform.urlLauncher[field] = failure;

    // Compares by identity, so the launcher's own error must come through without being wrapped in
    // a "Could not launch" message.
    await expect(services.openLink(LINKS[1]!)).rejects.toBe(failure);
    expect(platform.urlLauncher.opened).toEqual([]);
  });

  it('a link that cannot be opened and nobody waits for reaches the crash reporter once', async () => {
    const { platform, services } = setUp();
    platform.urlLauncher.canOpenAnswer = false;

    // Nobody awaits the link here: detach takes the rejection, and settle gives it time to arrive.
    services.detach(services.openLink(LINKS[0]!));
    await settle();

    expect(platform.crashReporter.messages).toEqual([`Could not launch ${LINKS[0]}`]);
  });

  it('opens the link again on a second tap while the first is still under way', async () => {
    const { platform, services } = setUp();

    // Both calls start before either has finished, so merging or dropping the second would leave
    // one opening instead of two.
    await Promise.all([services.openLink(LINKS[0]!), services.openLink(LINKS[0]!)]);

    expect(platform.urlLauncher.opened).toEqual([LINKS[0], LINKS[0]]);
  });
});

describe('shareText', () => {
  // The space before the line breaks and the two after them are part of the text, and must reach
  // the sheet untouched.
  const text = 'Download the Vembra Mobile App. Its All in One \n\n  https://store.example/app';

  it('hands the text to the share sheet unchanged and ends once the sheet answers', async () => {
    const { platform, services } = setUp();
    // Holds the sheet's promise open until answer() is called, so the time in between can be
    // observed.
    platform.shareSheet.holdAnswers = true;
    let ended = false;

    const sharing = services.shareText(text).then(() => {
      ended = true;
    });
    // Gives a call that ended too early the chance to set the flag; without the wait, ended would
    // be false in any case.
    await settle();
    expect(platform.shareSheet.shared).toEqual([text]);
    expect(ended).toBe(false);

    platform.shareSheet.answer();
    await sharing;
    expect(ended).toBe(true);
  });

  it('ends with the share sheet’s error', async () => {
    const { platform, services } = setUp();
    const failure = new Error('share sheet unavailable');
    platform.shareSheet.rejectWith = failure;

    await expect(services.shareText(text)).rejects.toBe(failure);
  });
});
