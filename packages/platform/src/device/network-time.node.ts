import { createSocket, type RemoteInfo } from 'node:dgram';
import { lookup } from 'node:dns/promises';
import type { NetworkTime } from './network-time';

export interface SntpNetworkTimeOptions {
  /** The time server's host name or address. */
  readonly host: string;
  readonly port?: number;
  /** The device clock in ms since 1970; `Date.now` unless given. */
  readonly now?: () => number;
}

const PACKET_BYTES = 48;
const NTP_EPOCH_OFFSET_S = 2_208_988_800;
const TWO_32 = 4_294_967_296;
const MODE_SERVER = 4;

function writeTimestamp(buffer: Buffer, at: number, ms: number): void {
  const seconds = Math.floor(ms / 1000);
  const fraction = Math.floor(((ms - seconds * 1000) / 1000) * TWO_32);
  buffer.writeUInt32BE((seconds + NTP_EPOCH_OFFSET_S) >>> 0, at);
  buffer.writeUInt32BE(fraction >>> 0, at + 4);
}

function readTimestamp(buffer: Buffer, at: number): number {
  const seconds = buffer.readUInt32BE(at) - NTP_EPOCH_OFFSET_S;
  return seconds * 1000 + (buffer.readUInt32BE(at + 4) / TWO_32) * 1000;
}

/**
 * One SNTP (RFC 4330) client request per call. Only the server's own reply counts: from its address and
 * port, in server mode, not a kiss-of-death (stratum 0), and echoing our transmit time; anything else on the
 * socket is dropped so a stray peer cannot shift the clock. Sets no time limit: callers bound the wait, and
 * the socket never keeps the process alive.
 */
export class SntpNetworkTime implements NetworkTime {
  constructor(private readonly options: SntpNetworkTimeOptions) {}

  async offset(): Promise<number> {
    const now = this.options.now ?? Date.now;
    const port = this.options.port ?? 123;
    const { address, family } = await lookup(this.options.host);
    const socket = createSocket(family === 6 ? 'udp6' : 'udp4');
    socket.unref();
    return new Promise<number>((resolve, reject) => {
      const request = Buffer.alloc(PACKET_BYTES);
      request[0] = (3 << 3) | 3; // version 3, client mode
      const t1 = now();
      writeTimestamp(request, 40, t1);
      const sent = request.subarray(40, 48);
      const finish = (): void => {
        socket.removeAllListeners('message');
        socket.close();
      };
      socket.on('error', (error) => {
        finish();
        reject(error);
      });
      socket.on('message', (reply: Buffer, from: RemoteInfo) => {
        const t4 = now();
        if (from.address !== address || from.port !== port || reply.length < PACKET_BYTES) return;
        if ((reply[0]! & 0x07) !== MODE_SERVER || reply[1] === 0) return;
        if (!reply.subarray(24, 32).equals(sent)) return;
        const t2 = readTimestamp(reply, 32);
        const t3 = readTimestamp(reply, 40);
        finish();
        resolve(Math.trunc((t2 - t1 + (t3 - t4)) / 2));
      });
      socket.send(request, port, address, (error) => {
        if (error) {
          finish();
          reject(error);
        }
      });
    });
  }
}
