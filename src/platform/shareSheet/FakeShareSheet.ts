import type { ShareSheet } from './ShareSheet';

/** Records every shared text; `rejectWith` makes the sheet fail; `pending` holds the answer back. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  rejectWith: Error | null = null;
  private release: (() => void) | null = null;
  holdAnswers = false;

  share(text: string): Promise<void> {
    this.shared.push(text);
    if (this.rejectWith) return Promise.reject(this.rejectWith);
    if (!this.holdAnswers) return Promise.resolve();
    return new Promise((resolve) => {
      this.release = resolve;
    });
  }

  /** Lets the held answer through. */
  answer(): void {
    this.release?.();
    this.release = null;
  }
}
