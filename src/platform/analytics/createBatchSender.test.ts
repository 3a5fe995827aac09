/*
 * Checks how a Retry-After header is read and how one POST to the host turns into an accepted,
 * refused or failed outcome. The header reader is given a fixed time, so waits taken from HTTP
 * dates come out exact. The sender is given a fake `fetch` that answers with a set status,
 * rejects, or stays silent until its signal aborts, so no network is needed.
 */
import { createBatchSender, retryAfterMs } from './createBatchSender';

/**
 * Noon UTC: the header for 12:01 lies 60,000 ms ahead, while the one for 11:00 is an hour back and
 * is clamped to 0.
 */
const NOW = Date.UTC(2026, 0, 1, 12, 0, 0);

describe('retryAfterMs', () => {
  it.each([
    ['seconds', '30', 30_000],
    ['seconds with blanks', ' 5 ', 5000],
    ['an HTTP date', 'Thu, 01 Jan 2026 12:01:00 GMT', 60_000],
    ['a date gone by', 'Thu, 01 Jan 2026 11:00:00 GMT', 0],
    ['nothing', null, undefined],
    ['no number', 'soon', undefined],
    ['a negative number', '-5', undefined],
  ])('reads %s', (_, header, expected) => {
    expect(retryAfterMs(header, NOW)).toBe(expected);
  });
});

describe('a batch sent to the host', () => {
  // A Response with status 204 may not have a body, and its constructor throws when given one,
  // hence the null.
  const answering = (status: number, headers: Record<string, string> = {}) =>
    jest.fn(async () => new Response(status === 204 ? null : 'x', { status, headers }));

  it('goes as one JSON POST with the key and without cookies', async () => {
    const fetch = answering(200);
    const send = createBatchSender({
      url: 'https://events.example/api/v0/events',
      headers: { 'App-Key': 'A-EU-1' },
      timeoutMs: 1000,
      fetch,
    });
    await expect(send([{ eventName: 'share' }])).resolves.toEqual({ kind: 'accepted' });
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://events.example/api/v0/events');
    expect(init).toMatchObject({
      method: 'POST',
      credentials: 'omit',
      body: '[{"eventName":"share"}]',
      headers: { 'Content-Type': 'application/json', 'App-Key': 'A-EU-1' },
    });
  });

  // 408, 429 and 5xx are worth another try, so they carry the Retry-After in milliseconds ('7'
  // becomes 7000), while 400 and 401 are final. `toEqual` treats an undefined `retryAfterMs` like
  // an absent one.
  it.each([
    [204, {}, { kind: 'accepted' }],
    [400, {}, { kind: 'refused', reason: 'HTTP 400' }],
    [401, {}, { kind: 'refused', reason: 'HTTP 401' }],
    [408, {}, { kind: 'failed', reason: 'HTTP 408', retryAfterMs: undefined }],
    [429, { 'Retry-After': '7' }, { kind: 'failed', reason: 'HTTP 429', retryAfterMs: 7000 }],
    [500, {}, { kind: 'failed', reason: 'HTTP 500', retryAfterMs: undefined }],
    [503, { 'Retry-After': '2' }, { kind: 'failed', reason: 'HTTP 503', retryAfterMs: 2000 }],
  ])('answered %i with headers %j counts as %j', async (status, headers, outcome) => {
    const send = createBatchSender({
      url: 'u',
      headers: {},
      timeoutMs: 1000,
      fetch: answering(status, headers),
    });
    await expect(send([])).resolves.toEqual(outcome);
  });

  // The second fake settles only through the abort signal, so the sender's own 50 ms timer has to
  // end it. The reason then names the timeout, 50 / 1000 = 0.05 s, in place of the fake's
  // 'aborted' message.
  it.each([
    ['no connection', async () => Promise.reject(new TypeError('fetch failed')), 'fetch failed'],
    [
      'no answer in time',
      (_: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
      'no answer within 0.05 s',
    ],
  ])('with %s fails, without throwing', async (_, fetch, reason) => {
    const send = createBatchSender({
      url: 'u',
      headers: {},
      timeoutMs: 50,
      fetch: fetch as unknown as typeof globalThis.fetch,
    });
    await expect(send([])).resolves.toEqual({ kind: 'failed', reason });
  });
});
