// The relay under oversized uploads: how much the process grows while refusing 40 MB bodies.
import { once } from 'node:events';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createHttpRelay, NodeHttpTransport } from '@quillon/platform/node';
import type { BenchOptions } from './run';

/** Past the relay's 32 MB limit, so every upload is refused. */
const BODY_BYTES = 40 * 1024 * 1024;
/** The module's page, whose origin the relay serves. */
const PAGE_ORIGIN = 'http://127.0.0.1:5173';

function upload(url: string): Promise<number> {
  // One buffer is written 160 times to make 40 MB. Client and relay share this process, so a
  // separate body per upload would inflate the memory being measured.
  const chunk = Buffer.alloc(256 * 1024, 'x');
  return new Promise((resolve, reject) => {
    const req = http.request(url, {
      method: 'POST',
      headers: { 'x-relay-target': 'http://127.0.0.1:9/x', 'x-relay-method': 'POST', origin: PAGE_ORIGIN },
    });
    req.on('response', (res) => {
      // An unread response body would hold its socket, so it is discarded.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    // Once a status has settled the promise, a later reject does nothing: a connection cut after
    // the answer still counts as answered.
    req.on('error', reject);
    let sent = 0;
    const pump = () => {
      while (sent < BODY_BYTES) {
        sent += chunk.length;
        // A write that returns false has still taken its chunk, so `sent` is advanced beforehand
        // and the pump resumes from there on drain.
        if (!req.write(chunk)) return void req.once('drain', pump);
      }
      req.end();
    };
    pump();
  });
}

export async function run({ quick }: BenchOptions): Promise<void> {
  const uploads = quick ? 2 : 5;
  const transport = new NodeHttpTransport();
  const relay = createHttpRelay({
    transport,
    // Both lists match the headers `upload` sends, leaving body size as the thing under test.
    allowedOrigins: () => ['http://127.0.0.1:9'],
    pageOrigins: () => [PAGE_ORIGIN],
  });
  const server = http.createServer((req, res) => relay(req, res, () => res.writeHead(404).end()));
  server.listen(0, '127.0.0.1');
  // Port 0 lets the system choose, and the port can be read only after listening.
  await once(server, 'listening');
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/__relay`;

  const before = process.memoryUsage().rss;
  let peak = before;
  // Sampled every 5 ms, so a shorter spike can be missed.
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 5);
  const statuses: number[] = [];
  for (let i = 0; i < uploads; i++) statuses.push(await upload(url));
  clearInterval(sampler);
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
  console.log(
    `relay refusing ${uploads} × ${mb(BODY_BYTES)} MB uploads: statuses ${[...new Set(statuses)].join(',')}, ` +
      `peak growth ${mb(peak - before)} MB`,
  );
  // `close` alone would wait for connections still busy with an upload.
  server.closeAllConnections();
  server.close();
  transport.close();
}
