type Report = (error: unknown) => void;

/** Sends every uncaught error and unhandled promise rejection on the page to `report`. */
export function installGlobalErrorHandlers(report: Report, target: Window = window): void {
  target.addEventListener('error', (event: ErrorEvent) => {
    event.preventDefault();
    report(event.error ?? new Error(event.message));
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    event.preventDefault();
    report(event.reason);
  });
}
