import type { UssdRunner } from './UssdRunner';

/** Records every call; `rejectWith` fails the reply, `throwWith` fails the call itself. */
export class FakeUssdRunner implements UssdRunner {
  readonly calls: { ussdCode: string }[] = [];
  rejectWith: Error | null = null;
  throwWith: Error | null = null;

  runUssd(args: { ussdCode: string }): Promise<string> {
    if (this.throwWith) throw this.throwWith;
    this.calls.push({ ...args });
    return this.rejectWith ? Promise.reject(this.rejectWith) : Promise.resolve('ok');
  }

  get codes(): string[] {
    return this.calls.map((call) => call.ussdCode);
  }
}
