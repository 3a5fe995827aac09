import { act, render } from '@testing-library/react-native';

import { useHistoryEntry } from './useHistoryEntry.web';

/** A window whose history steps back a while after being asked, as a browser's does. */
function fakeWindow() {
  const entries: unknown[] = [{ id: 'page' }];
  let index = 0;
  const listeners = new Set<(event: PopStateEvent) => void>();
  const log: string[] = [];
  const win = {
    addEventListener: (_: string, listener: (event: PopStateEvent) => void) =>
      listeners.add(listener),
    removeEventListener: (_: string, listener: (event: PopStateEvent) => void) =>
      listeners.delete(listener),
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        entries.splice(index + 1, entries.length, state);
        index += 1;
        log.push(`push over ${index - 1}`);
      },
      back() {
        setTimeout(() => {
          index -= 1;
          log.push(`back to ${index}`);
          let stopped = false;
          const event = {
            state: entries[index],
            stopImmediatePropagation: () => (stopped = true),
          } as unknown as PopStateEvent;
          for (const listener of [...listeners]) if (!stopped) listener(event);
        }, BROWSER_STEP_MS);
      },
    },
  } as unknown as Window;
  return { win, log, at: () => index, entries };
}

// Longer than a frame: the entry opened meanwhile is ready to be pushed before the step is made.
const BROWSER_STEP_MS = 40;

/** Lets the next frame, the browser's step and what follows them run (promises settle on timers). */
const step = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) jest.advanceTimersByTime(BROWSER_STEP_MS / 5);
  });

function Entry({ active, onBack, win }: { active: boolean; onBack: () => void; win: Window }) {
  useHistoryEntry(active, onBack, win);
  return null;
}

function Pair({ first, win, onBack }: { first: boolean; win: Window; onBack: () => void }) {
  return (
    <>
      <Entry active={first} onBack={onBack} win={win} />
      <Entry active={!first} onBack={onBack} win={win} />
    </>
  );
}

test('an entry opened as another closes waits for its step back, and Back then closes the new one', async () => {
  jest.useFakeTimers();
  const { win, log, at } = fakeWindow();
  const onBack = jest.fn();
  const view = render(<Pair first win={win} onBack={onBack} />);
  // The entry comes with the frame that shows what opened.
  expect(at()).toBe(0);
  await step();
  expect(at()).toBe(1);

  // The first closes and the second opens in the same update.
  view.rerender(<Pair first={false} win={win} onBack={onBack} />);
  await step();

  expect(log).toEqual(['push over 0', 'back to 0', 'push over 0']);
  expect(at()).toBe(1);
  expect(onBack).not.toHaveBeenCalled();

  // The browser's Back now closes the second, and lands on the page.
  win.history.back();
  await step();
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(at()).toBe(0);
  view.unmount();
  jest.useRealTimers();
});
