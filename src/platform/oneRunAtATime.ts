/**
 * `run` one at a time. Asked while a run is under way, it runs once more after that one settles,
 * however often it was asked meanwhile: what changed during a run is seen by the next. A run that
 * fails or throws settles like any other. Yields the function that asks; the first run starts
 * within the call.
 */
export function oneRunAtATime(run: () => Promise<unknown>): () => void {
  let running = false;
  let again = false;
  const ask = () => {
    if (running) {
      again = true;
      return;
    }
    running = true;
    const settled = () => {
      running = false;
      if (again) {
        again = false;
        ask();
      }
    };
    new Promise((resolve) => resolve(run())).then(settled, settled);
  };
  return ask;
}
