/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { request } from './support';

/**
 * These tests run the server script as a separate process, so they cover what in-process tests
 * cannot: arguments, environment variables, the printed address and the exit code. `start`
 * resolves once the address is known, and the test must then hand the child to `stop`, or the
 * process would outlive it.
 */
const SERVER = path.join(__dirname, '..', 'server.js');

/** Starts the double as the end-to-end runner does and waits for its one JSON line. */
function start(args: string[], env: Record<string, string> = {}): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [SERVER, ...args], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // Output can arrive in pieces, so it is collected until a newline shows that the first line
      // is complete. Parsing half a line would reject a start that was going well.
      out += chunk.toString();
      const line = out.split('\n')[0];
      if (out.includes('\n')) {
        try {
          resolve({ child, url: (JSON.parse(line) as { apiDouble: string }).apiDouble });
        } catch (e) {
          reject(e);
        }
      }
    });
    // Reports a process that ends before printing its line. Once the promise has resolved, this
    // call has no effect, so a normal stop later does no harm.
    child.on('exit', (code) => reject(new Error(`exited with ${code}`)));
    child.on('error', reject);
  });
}

/**
 * Listens before sending the signal so the exit cannot be missed. A process killed by the signal
 * itself reports null, so a code of 0 shows that the server handled SIGTERM.
 */
function stop(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => {
    child.on('exit', (code) => resolve(code));
    child.kill('SIGTERM');
  });
}

describe('command line', () => {
  it('prints its address as one JSON line, serves, and stops cleanly on SIGTERM', async () => {
    // Port 0 lets the system pick a free port, which is why the address has to be read from the
    // output.
    const { child, url } = await start(['--port', '0'], { API_DOUBLE_API_KEY: 'cli-key' });
    try {
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect((await request(`${url}/__control/health`)).status).toBe(200);
      const login = await request(`${url}/dremholt/auth/login?api_key=cli-key`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'demo@zorbaxe.test', password: 'Demo1234!' }),
      });
      expect(login.status).toBe(200);
    } finally {
      expect(await stop(child)).toBe(0);
    }
  });

  // The flag and the variable must have the same effect: 21 transactions instead of the fixture's
  // 3.
  it.each<[string, string[], Record<string, string>, number]>([
    ['the fixture alone by default', [], {}, 3],
    ['the demo history with --demo-history', ['--demo-history'], {}, 21],
    ['the demo history with API_DOUBLE_DEMO_HISTORY=1', [], { API_DOUBLE_DEMO_HISTORY: '1' }, 21],
  ])('seeds %s', async (_, args, env, expected) => {
    const { child, url } = await start(['--port', '0', ...args], { API_DOUBLE_API_KEY: 'cli-key', ...env });
    try {
      const login = await request(`${url}/dremholt/auth/login?api_key=cli-key`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'demo@zorbaxe.test', password: 'Demo1234!' }),
      });
      const token = (login.json as { access_token: string }).access_token;
      const history = await request(`${url}/dremholt/transaction/history?api_key=cli-key&size=100`, {
        headers: { authorization: `Bearer ${token}` },
      });
      expect((history.json as { total_items: number }).total_items).toBe(expected);
    } finally {
      expect(await stop(child)).toBe(0);
    }
  });

  it('refuses a port that is not one', async () => {
    // The child exits before printing an address, so the exit handler in `start` rejects and there
    // is no process left to stop.
    await expect(start(['--port', 'eighty'])).rejects.toThrow('exited with 2');
  });
});
