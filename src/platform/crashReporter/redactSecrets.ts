/**
 * Composed top-up and call-me-back codes carry a scratch-card number or a subscriber's number.
 * From "*133*" or "*141*" on (raw or percent-encoded), the rest of the text is replaced: a report
 * still says which service failed, and no part of what was typed can survive, whatever it held.
 */
const SECRET_CODE = /((?:\*|%2A)(?:133|141)(?:\*|%2A))[\s\S]*/gi;

export const REDACTED = '[redacted]';

export function redactText(text: string): string {
  return text.replace(SECRET_CODE, `$1${REDACTED}`);
}

/** A copy of any JSON-like value with every string in it (keys included) redacted. */
export function redactDeep<T>(value: T, seen: WeakSet<object> = new WeakSet()): T {
  if (typeof value === 'string') return redactText(value) as T;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) return value.map((item: unknown) => redactDeep(item, seen)) as T;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[redactText(key)] = redactDeep(item, seen);
  return out as T;
}
