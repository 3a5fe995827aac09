import type { ShareOutcome, ShareSheet } from './ShareSheet';

/**
 * Records every shared text; `outcome` is what the sheet answers, `rejectWith` makes it fail,
 * `holdAnswers` holds the answer back until `answer()`.
 */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  outcome: ShareOutcome = 'offered';
  rejectWith: Error | null = null;
  private release: (() => void) | null = null;
  holdAnswers = false;

  share(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    if (this.rejectWith) return Promise.reject(this.rejectWith);
    const outcome = this.outcome;
    if (!this.holdAnswers) return Promise.resolve(outcome);
    return new Promise((resolve) => {
      this.release = () => resolve(outcome);
    });
  }

  /** Lets the held answer through. */
  answer(): void {
    this.release?.();
    this.release = null;
  }
}
