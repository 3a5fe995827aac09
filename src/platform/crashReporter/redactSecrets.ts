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

/**
 * A copy of any JSON-like value with every string in it (keys included) redacted. An object met
 * twice (a shared breadcrumb payload, a cycle) is copied once and that copy used each time.
 */
export function redactDeep<T>(value: T, copies: WeakMap<object, unknown> = new WeakMap()): T {
  if (typeof value === 'string') return redactText(value) as T;
  if (value === null || typeof value !== 'object') return value;
  const known = copies.get(value);
  if (known !== undefined) return known as T;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    copies.set(value, out);
    for (const item of value as unknown[]) out.push(redactDeep(item, copies));
    return out as T;
  }
  const out: Record<string, unknown> = {};
  copies.set(value, out);
  for (const [key, item] of Object.entries(value)) out[redactText(key)] = redactDeep(item, copies);
  return out as T;
}
