// What the tests of the build's hosts (`npm start`'s server, the nginx configuration) share: a
// build folder to serve, requests sent as written, and the headers every answer carries.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/** The policy of the served page, which every answer carries as a header. */
export const POLICY = "default-src 'self'; script-src 'self' 'sha256-abc='";
export const PAGE = `<!doctype html><html><head><meta charset="utf-8" />
<meta http-equiv="Content-Security-Policy" content="${POLICY}" /></head><body>app</body></html>`;
/** A script named by its content, as the export writes them. */
export const ENTRY = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';

export interface Answer {
  status: number;
  headers: Record<string, string>;
  /** Names and values in turn, as sent: a header sent twice is there twice. */
  rawHeaders: string[];
  body: string;
}

/** A new folder under the system's temporary one, holding `files` (path: text). */
export function folderWith(prefix: string, files: Record<string, string>): string {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  return folder;
}

/** A request on a connection of its own, its path as written ("/../x" reaches the host so). */
export function ask(
  url: string,
  path: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path, method, headers, agent: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers as Answer['headers'],
          rawHeaders: res.rawHeaders,
          body,
        }),
      );
      res.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

/** `text` written to the host as it is (no HTTP client would send it), and all it answers. */
export function askRaw(url: string, text: string): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.write(text));
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
  });
}

/** The page's policy, which a <meta> cannot complete, with framing forbidden, and the others. */
export function expectSecurityHeaders(answer: Pick<Answer, 'headers'>): void {
  expect(answer.headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`);
  expect(answer.headers['x-content-type-options']).toBe('nosniff');
  expect(answer.headers['referrer-policy']).toBe('no-referrer');
}

/** Waits for `condition`, asked every 20 ms; fails naming `what` once `timeout` ms have passed. */
export async function until(
  condition: () => boolean | Promise<boolean>,
  what: string,
  timeout = 5000,
): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
