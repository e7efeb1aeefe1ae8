/*
 * Holds HTTP transports to one behaviour by running the same tests against a real server on the
 * loopback address. The upstream picks its behaviour from the request path: echo, error status,
 * delay, pieces or a broken connection. The suite starts it first, because the factory under test
 * is given its origin, and the tests then share that one upstream and one transport. Successes are
 * judged by the response, failures by the kind of the rejected error.
 */
import { once } from 'node:events';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bodyText, HttpTransportError, type HttpTransport } from './http-transport';

/** A small upstream with the behaviours every adapter must carry faithfully. */
export async function startUpstream(): Promise<{ origin: string; close(): Promise<void> }> {
  const server = http.createServer(async (req, res) => {
    const chunks: Buffer[] = [];
    // The body is read to its end before any path is answered, so the echo can report it whole.
    for await (const c of req) chunks.push(c as Buffer);
    const path = req.url ?? '/';
    if (path.startsWith('/echo')) {
      res.writeHead(200, {
        'content-type': 'application/json',
        'set-cookie': ['a=1; Path=/', 'b=2; HttpOnly'],
      });
      res.end(
        JSON.stringify({
          method: req.method,
          url: path,
          headers: req.headers,
          body: Buffer.concat(chunks).toString(),
        }),
      );
    } else if (path === '/status/503') {
      res.writeHead(503, { 'content-type': 'text/plain' }).end('busy');
    } else if (path === '/slow') {
      // Two seconds is ten times the 200 ms receive limit the time-out test sets, so that limit
      // runs out first.
      setTimeout(() => res.writeHead(200).end('late'), 2000);
    } else if (path === '/chunks') {
      // Three pieces apart in time, so a reader sees them arrive one by one.
      res.writeHead(200, { 'content-type': 'application/octet-stream' });
      // The pauses keep the pieces from going out as one write; the running totals can then be 4,
      // 8 and 10.
      for (const piece of ['aaaa', 'bbbb', 'cc']) {
        res.write(piece);
        await new Promise((resolve) => setTimeout(resolve, 30));
      }
      res.end();
    } else if (path === '/drop') {
      // No status line has been sent yet, so the client loses the connection while still waiting
      // for a response.
      req.socket.destroy();
    } else if (path === '/cut') {
      // Headers and half a body, then the connection goes.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      // Only 5 of the 100 declared bytes go out, so the body is recognisably incomplete when the
      // socket is destroyed.
      res.write('{"a":');
      setTimeout(() => req.socket.destroy(), 20);
    } else {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system choose a free port, which is known only after the listening event.
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => {
      // The server's close calls back only once its connections have ended, so open ones are cut
      // rather than waited for.
      server.closeAllConnections();
      return new Promise<void>((r) => server.close(() => r()));
    },
  };
}

/** Every adapter answers these the same way. */
export function describeHttpTransport(
  name: string,
  make: (upstreamOrigin: string) => Promise<{ transport: HttpTransport; close(): Promise<void> }>,
) {
  describe(`${name} (HttpTransport contract)`, () => {
    let upstream: Awaited<ReturnType<typeof startUpstream>>;
    let subject: Awaited<ReturnType<typeof make>>;
    beforeAll(async () => {
      upstream = await startUpstream();
      subject = await make(upstream.origin);
    });
    afterAll(async () => {
      // The optional calls matter when setup failed: either variable may still be unset, and an
      // upstream that did start is still closed.
      await subject?.close();
      await upstream?.close();
    });

    it('sends Cookie, User-Agent, other headers and the body as given', async () => {
      const response = await subject.transport.send({
        method: 'POST',
        url: `${upstream.origin}/echo?x=1`,
        headers: {
          cookie: 'SESSION_ID=abc',
          'user-agent': 'Android:1.2',
          'x-request-id': 'r1',
          'content-type': 'application/json',
        },
        body: '{"a":1}',
      });
      const echo = JSON.parse(bodyText(response)) as {
        method: string;
        url: string;
        headers: Record<string, string>;
        body: string;
      };
      expect(response.status).toBe(200);
      expect(echo).toMatchObject({ method: 'POST', url: '/echo?x=1', body: '{"a":1}' });
      expect(echo.headers).toMatchObject({
        cookie: 'SESSION_ID=abc',
        'user-agent': 'Android:1.2',
        'x-request-id': 'r1',
      });
    });

    it('hands back every Set-Cookie, HttpOnly included', async () => {
      const response = await subject.transport.send({
        method: 'GET',
        url: `${upstream.origin}/echo`,
        headers: {},
      });
      // Two separate entries are expected in the order sent; joining them into one string would
      // fail here.
      expect(response.setCookies).toEqual(['a=1; Path=/', 'b=2; HttpOnly']);
      expect(response.headers['content-type']).toBe('application/json');
    });

    it('counts the reply body as its chunks arrive', async () => {
      const counts: number[] = [];
      const response = await subject.transport.send({
        method: 'GET',
        url: `${upstream.origin}/chunks`,
        headers: {},
        onReceive: (received) => counts.push(received),
      });
      expect(bodyText(response)).toBe('aaaabbbbcc');
      // A relay may pass the body on in fewer pieces than the upstream sent; the count still ends at its length.
      expect(counts.at(-1)).toBe(10);
      // Each count must exceed the one before, since onReceive reports the total so far and not
      // the size of a piece. A single call with 10 passes too.
      expect(counts.every((n, i) => i === 0 || n > counts[i - 1]!)).toBe(true);
    });

    it('resolves an error status as a response', async () => {
      const response = await subject.transport.send({
        method: 'GET',
        url: `${upstream.origin}/status/503`,
        headers: {},
      });
      expect([response.status, bodyText(response)]).toEqual([503, 'busy']);
    });

    // The 5000 ms limit for the cut body is far beyond the 20 ms until the cut, so a transport
    // that overlooks the loss ends in receiveTimeout and fails the case.
    it.each([
      ['a receive time-out', '/slow', { receiveMs: 200 }, 'receiveTimeout'],
      ['a dropped connection', '/drop', {}, 'connectionError'],
      ['a connection lost in the middle of the body', '/cut', { receiveMs: 5000 }, 'connectionError'],
    ] as const)('%s fails with its kind', async (_t, path, timeouts, kind) => {
      const error = await subject.transport
        .send({ method: 'GET', url: `${upstream.origin}${path}`, headers: {}, timeouts })
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpTransportError);
      expect((error as HttpTransportError).kind).toBe(kind);
    });

    it('a refused connection is a connection error', async () => {
      const error = await subject.transport
        .send({ method: 'GET', url: 'http://127.0.0.1:9/', headers: {} })
        .catch((e: unknown) => e);
      expect((error as HttpTransportError).kind).toBe('connectionError');
    });
  });
}
