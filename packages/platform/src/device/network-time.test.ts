/*
 * Checks two ways of getting the clock offset: the host's answer over a method channel, and an
 * SNTP exchange over UDP sockets on the loopback address. For SNTP, a local server builds each
 * reply from the request it received, stamped 5000 ms ahead of the clock the client reads. It can
 * send an unacceptable datagram first and, if asked, a good reply 50 ms later. The sockets it
 * opens go into a shared list that is closed after each test.
 */
import { createSocket, type Socket } from 'node:dgram';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeHost } from '../channels/host-transport.fake';
import { HostNetworkTime, NETWORK_TIME_CHANNEL } from './network-time';
import { SntpNetworkTime } from './network-time.node';

describe('network time from the host', () => {
  it.each([
    [3000, 3000],
    [-1600.7, -1600],
  ])('an answer %j gives %j ms', async (answer, expected) => {
    const host = new FakeHost();
    host.handle(NETWORK_TIME_CHANNEL, 'offset', () => answer);
    expect(await new HostNetworkTime(host.transport).offset()).toBe(expected);
  });

  // NaN passes a plain `typeof` check for a number, so it is the case that needs the finite test.
  it.each([['soon'], [null], [Number.NaN]])('an answer %j is a failed query', async (answer) => {
    const host = new FakeHost();
    host.handle(NETWORK_TIME_CHANNEL, 'offset', () => answer);
    await expect(new HostNetworkTime(host.transport).offset()).rejects.toThrow();
  });
});

const NTP_EPOCH_OFFSET_S = 2_208_988_800;
const SERVER_AHEAD_MS = 5_000;

/**
 * Encodes ms since 1970 as an 8-byte NTP timestamp: seconds since 1900, then the fraction in units
 * of 1/2^32 s. For 1500 ms that is 1 + 2208988800 and 0.5 * 2^32 = 2147483648.
 */
function timestamp(ms: number): Buffer {
  const b = Buffer.alloc(8);
  const s = Math.floor(ms / 1000);
  b.writeUInt32BE(s + NTP_EPOCH_OFFSET_S, 0);
  b.writeUInt32BE(Math.floor(((ms - s * 1000) / 1000) * 2 ** 32), 4);
  return b;
}

function reply(
  request: Buffer,
  { originate, mode = 4, stratum = 2 }: { originate?: Buffer; mode?: number; stratum?: number },
) {
  const at = Date.now() + SERVER_AHEAD_MS;
  const b = Buffer.alloc(48);
  // The mode sits in the low three bits, below version 3: mode 4 gives 28, mode 3 gives 27.
  b[0] = (3 << 3) | mode;
  b[1] = stratum;
  // The client accepts a reply only when bytes 24 to 31 repeat the transmit time it sent in bytes
  // 40 to 47.
  (originate ?? request.subarray(40, 48)).copy(b, 24);
  // Equal receive and transmit times leave only uneven travel as error: 2 ms out and 4 ms back
  // gives (5002 + 4996) / 2 = 4999.
  timestamp(at).copy(b, 32);
  timestamp(at).copy(b, 40);
  return b;
}

type Bad = 'otherPort' | 'wrongOriginate' | 'clientMode' | 'kissOfDeath';

const sockets: Socket[] = [];
afterEach(() => {
  // `splice(0)` empties the list while closing, so a later test never closes the same socket
  // again.
  for (const s of sockets.splice(0)) s.close();
});

async function bound(): Promise<Socket> {
  const s = createSocket('udp4');
  sockets.push(s);
  await new Promise<void>((resolve) => s.bind(0, '127.0.0.1', resolve));
  return s;
}

/** A time server that first sends one bad datagram, then (if asked) the good reply. */
async function timeServer(bad: Bad | undefined, thenGood: boolean): Promise<number> {
  const server = await bound();
  const stranger = await bound();
  server.on('message', (request, from) => {
    const send = (s: Socket, b: Buffer) => s.send(b, from.port, from.address);
    if (bad === 'otherPort') send(stranger, reply(request, {}));
    if (bad === 'wrongOriginate') send(server, reply(request, { originate: timestamp(1) }));
    if (bad === 'clientMode') send(server, reply(request, { mode: 3 }));
    if (bad === 'kissOfDeath') send(server, reply(request, { stratum: 0 }));
    // The delay lets the bad datagram arrive first, so the client has to drop it and keep
    // listening.
    if (thenGood) setTimeout(() => send(server, reply(request, {})), 50);
  });
  return server.address().port;
}

describe('SNTP against a local time server', () => {
  it('measures the offset, positive when the server is ahead', async () => {
    const port = await timeServer(undefined, true);
    const offset = await new SntpNetworkTime({ host: '127.0.0.1', port }).offset();
    expect(Math.abs(offset - SERVER_AHEAD_MS)).toBeLessThan(100);
  });

  it.each<Bad>(['otherPort', 'wrongOriginate', 'clientMode', 'kissOfDeath'])(
    'a datagram from %s is ignored and the real reply still counts',
    async (bad) => {
      const port = await timeServer(bad, true);
      const offset = await new SntpNetworkTime({ host: '127.0.0.1', port }).offset();
      expect(Math.abs(offset - SERVER_AHEAD_MS)).toBeLessThan(100);
    },
  );

  it.each<Bad>(['otherPort', 'wrongOriginate'])(
    'with only a datagram from %s no answer comes',
    async (bad) => {
      const port = await timeServer(bad, false);
      // `offset` has no time limit of its own, so the timer is what ends this wait.
      const outcome = await Promise.race([
        new SntpNetworkTime({ host: '127.0.0.1', port }).offset(),
        new Promise((resolve) => setTimeout(() => resolve('silent'), 300)),
      ]);
      expect(outcome).toBe('silent');
    },
  );

  it('an unresolvable host fails the query', async () => {
    await expect(new SntpNetworkTime({ host: 'no-such-host.invalid' }).offset()).rejects.toThrow();
  });
});
