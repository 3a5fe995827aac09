import { oneRunAtATime } from './oneRunAtATime';

/** A run the test ends by hand: each call starts one, kept in `runs`. */
function controlledRuns() {
  const runs: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const run = jest.fn(
    () => new Promise<void>((resolve, reject) => void runs.push({ resolve, reject })),
  );
  return { run, runs };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('one run at a time', () => {
  it('starts a run at once when none is under way, and again when asked after it', async () => {
    const { run, runs } = controlledRuns();
    const ask = oneRunAtATime(run);

    ask();
    expect(run).toHaveBeenCalledTimes(1);
    runs[0]!.resolve();
    await settle();
    ask();
    expect(run).toHaveBeenCalledTimes(2);
  });

  it.each([1, 2, 5])('asked %i times during a run, runs once more after it', async (asks) => {
    const { run, runs } = controlledRuns();
    const ask = oneRunAtATime(run);

    ask();
    for (let i = 0; i < asks; i++) ask();
    expect(run).toHaveBeenCalledTimes(1);
    runs[0]!.resolve();
    await settle();
    expect(run).toHaveBeenCalledTimes(2);
    runs[1]!.resolve();
    await settle();
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('asked during the run that came after, runs once more again', async () => {
    const { run, runs } = controlledRuns();
    const ask = oneRunAtATime(run);

    ask();
    ask();
    runs[0]!.resolve();
    await settle();
    ask();
    runs[1]!.resolve();
    await settle();
    expect(run).toHaveBeenCalledTimes(3);
  });

  it('a run that fails is not the last: the ask during it still runs, and later ones', async () => {
    const { run, runs } = controlledRuns();
    const ask = oneRunAtATime(run);

    ask();
    ask();
    runs[0]!.reject(new Error('offline'));
    await settle();
    expect(run).toHaveBeenCalledTimes(2);
    runs[1]!.resolve();
    await settle();
    ask();
    expect(run).toHaveBeenCalledTimes(3);
  });

  it('a run that throws before it returns is not the last either', async () => {
    const run = jest.fn((): Promise<void> => {
      throw new Error('no storage');
    });
    const ask = oneRunAtATime(run);

    ask();
    ask();
    await settle();
    expect(run).toHaveBeenCalledTimes(2);
    ask();
    expect(run).toHaveBeenCalledTimes(3);
  });
});
