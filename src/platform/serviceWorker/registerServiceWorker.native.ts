/** The Android app is installed from its package: there is no service worker. */
export function registerServiceWorker(_isDevelopmentBuild: boolean): void {}
