import type { UssdRunner } from './UssdRunner';

/**
 * Records every call (`calls` runs a code, `diallerCalls` opens the dialler); `rejectWith` fails
 * the reply, `throwWith` fails the call itself.
 */
export class FakeUssdRunner implements UssdRunner {
  readonly calls: { ussdCode: string; phoneAccount?: string }[] = [];
  readonly diallerCalls: { ussdCode: string }[] = [];
  rejectWith: Error | null = null;
  throwWith: Error | null = null;

  runUssd(args: { ussdCode: string; phoneAccount?: string }): Promise<string> {
    return this.answer(this.calls, args);
  }

  openDialler(args: { ussdCode: string }): Promise<string> {
    return this.answer(this.diallerCalls, args);
  }

  get codes(): string[] {
    return this.calls.map((call) => call.ussdCode);
  }

  private answer<Args extends { ussdCode: string }>(calls: Args[], args: Args): Promise<string> {
    if (this.throwWith) throw this.throwWith;
    calls.push({ ...args });
    return this.rejectWith ? Promise.reject(this.rejectWith) : Promise.resolve('ok');
  }
}
