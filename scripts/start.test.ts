/** @jest-environment node */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';

/** `npm start` as a user runs it, with `PORT` set; what it says and how it ends. */
function start(port: string) {
  return new Promise<{ status: number | null; stdout: string; stderr: string }>((resolve) => {
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      env: { ...process.env, PORT: port },
      // Its own process group, so that a build it started goes with it.
      detached: true,
    });
    let [stdout, stderr] = ['', ''];
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    // A start that got past its checks builds for half a minute: it has gone wrong by then.
    const timer = setTimeout(() => process.kill(-child.pid!), 15000);
    child.on('exit', (status) => {
      clearTimeout(timer);
      resolve({ status, stdout, stderr });
    });
  });
}

let taken: Server;
let takenPort: number;
beforeAll(async () => {
  taken = createServer();
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
  takenPort = (taken.address() as { port: number }).port;
});
afterAll(() => new Promise((resolve) => taken.close(resolve)));

test.each([
  [
    'a port in use',
    () => String(takenPort),
    (port: string) => `Port ${port} is in use: set PORT to another\n`,
  ],
  ['no port number', () => 'eighty', () => 'PORT is set to eighty, which is no port number.\n'],
])('a start on %s stops at once with one line, before building', async (_, port, line) => {
  const answer = await start(port());
  expect(answer).toEqual({ status: 1, stdout: '', stderr: line(port()) });
});
