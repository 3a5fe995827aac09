// On a phone no page drew anything before the app, and nothing waits for it to say so.
export function sayScriptsRan(): void {}

export function sayAppLive(): void {}

// A root that fails to render on a phone is the crash reporter's alone.
export function sayAppFailed(): void {}

export function whenAppLive(then: () => void): void {
  setTimeout(then, 0);
}
