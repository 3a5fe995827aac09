type Report = (error: unknown) => void;

interface HermesPromiseTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

/**
 * Sends every uncaught error and every unhandled promise rejection to `report`. React Native's
 * own handler (the red screen in development) is replaced: the user is never shown an error.
 */
export function installGlobalErrorHandlers(report: Report): void {
  ErrorUtils.setGlobalHandler((error) => report(error));
  const hermes = (globalThis as { HermesInternal?: HermesPromiseTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => report(error),
    onHandled: () => {},
  });
}
