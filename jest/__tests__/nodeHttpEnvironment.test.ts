/** @jest-environment ./jest/environments/nodeHttp.js */
import http from 'node:http';

// Listening on port 0 lets the system pick a free port, so the real number is read back once the
// listen callback has fired.
test('a suite on the nodeHttp environment reaches a loopback server with Node fetch', async () => {
  const server = http.createServer((_q, r) => r.end('hi'));
  await new Promise<void>((res) => server.listen(0, '127.0.0.1', res));
  const port = (server.address() as { port: number }).port;
  const text = await (await fetch(`http://127.0.0.1:${port}/`)).text();
  server.close();
  expect(text).toBe('hi');
});
