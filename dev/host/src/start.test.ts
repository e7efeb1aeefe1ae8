import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import net from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const REPO_ROOT = fileURLToPath(new URL('../../..', import.meta.url));
/** How long everything `npm start` started has, once told, to be gone. */
const STOP_WITHIN_MS = 5000;

/** A port free on that address just now. */
function freePort(host: string): Promise<number | null> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(null));
    probe.listen(0, host, () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function answers(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Every live process below `root`, from /proc; a zombie counts as gone. */
function descendants(root: number): number[] {
  const parents = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // The command name in brackets may hold spaces: the fields after it are what is read.
      const fields = readFileSync(`/proc/${name}/stat`, 'utf8').split(') ').pop()!.split(' ');
      if (fields[0] !== 'Z') parents.set(Number(name), Number(fields[1]));
    } catch {
      // It ended while the list was read.
    }
  }
  const found: number[] = [];
  const walk = (pid: number) => {
    for (const [child, parent] of parents)
      if (parent === pid) {
        found.push(child);
        walk(child);
      }
  };
  walk(root);
  return found;
}

function alive(pid: number): boolean {
  try {
    const state = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ').pop()!.split(' ')[0];
    return state !== 'Z';
  } catch {
    return false;
  }
}

interface Started {
  readonly npm: ChildProcess;
  readonly stdout: () => string;
  readonly stderr: () => string;
  /** The processes npm started (the server and its helpers), found once it had printed its addresses. */
  readonly children: number[];
  readonly ports: { readonly host: string; readonly port: number }[];
}

const started: Started[] = [];

/** `npm start` or `npm run preview` with every port pinned, once it has printed its addresses. */
async function npmStart(script: 'start' | 'preview' = 'start'): Promise<Started> {
  const [port, fakeBankPort, fakeChatPort] = await Promise.all([
    freePort('127.0.0.1'),
    freePort('127.0.0.1'),
    freePort('127.0.0.1'),
  ]);
  const fakeDemoPort = await freePort('::1');
  let out = '';
  let err = '';
  // A process group of its own: Ctrl-C is a SIGINT to the whole group, which must not reach the tests.
  const npm = spawn('npm', ['run', script], {
    cwd: REPO_ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: String(port),
      FAKE_BANK_PORT: String(fakeBankPort),
      FAKE_CHAT_PORT: String(fakeChatPort),
      ...(fakeDemoPort === null ? {} : { FAKE_DEMO_PORT: String(fakeDemoPort) }),
    },
  });
  npm.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  npm.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
  await new Promise<void>((resolve, reject) => {
    const check = () => {
      if (/^Fake chat: .*$/m.test(out)) resolve();
      else if (npm.exitCode !== null) reject(new Error(`npm start ended early:\n${out}\n${err}`));
      else setTimeout(check, 50);
    };
    check();
  });
  const result: Started = {
    npm,
    stdout: () => out,
    stderr: () => err,
    children: descendants(npm.pid!),
    ports: [
      { host: '127.0.0.1', port: port! },
      { host: '127.0.0.1', port: fakeBankPort! },
      { host: '127.0.0.1', port: fakeChatPort! },
      ...(fakeDemoPort === null ? [] : [{ host: '::1', port: fakeDemoPort }]),
    ],
  };
  started.push(result);
  expect(out).toContain(`Host simulator: http://127.0.0.1:${port}/dev/host/`);
  expect(out).toContain(`Fake bank:      http://127.0.0.1:${fakeBankPort}`);
  expect(out).toContain(
    `Fake chat:      http://127.0.0.1:${fakeChatPort} (test host http://localhost:${fakeChatPort})`,
  );
  expect(out).toContain(
    fakeDemoPort === null ? 'Demo host:      none' : `Demo host:      http://[::1]:${fakeDemoPort}`,
  );
  for (const { host, port: open } of result.ports) expect(await answers(host, open)).toBe(true);
  return result;
}

function signal(pid: number, name: NodeJS.Signals): void {
  try {
    process.kill(pid, name);
  } catch {
    // Gone already.
  }
}

/** Waits until every process and port of the start is gone, or the time is up; answers what is left. */
async function leftAfterStop({ npm, children, ports }: Started) {
  const deadline = Date.now() + STOP_WITHIN_MS;
  for (;;) {
    const processes = [npm.pid!, ...children].filter(alive);
    const listening = (
      await Promise.all(ports.map(async (p) => ((await answers(p.host, p.port)) ? p.port : null)))
    ).filter((port) => port !== null);
    if ((processes.length === 0 && listening.length === 0) || Date.now() > deadline)
      return { processes, listening };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Stops the start as told, then checks that within 5 s nothing of it is left and nothing was thrown. */
async function stopAndCheck(
  start: Started,
  stop: (npm: number, server: number) => Promise<void> | void,
): Promise<void> {
  // npm runs the server itself (the script execs it), which runs esbuild's service beside it.
  const server = start.children.find((pid) =>
    readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('dev/host/src/start.ts'),
  );
  expect(server).toBeDefined();
  await stop(start.npm.pid!, server!);
  expect(await leftAfterStop(start)).toEqual({ processes: [], listening: [] });
  expect(start.stderr()).toBe('');
}

describe('npm start stops when told', () => {
  afterEach(() => {
    // Whatever a failed test left running.
    for (const { npm, children } of started.splice(0))
      for (const pid of [npm.pid!, ...children]) if (alive(pid)) signal(pid, 'SIGKILL');
  });

  it.each<[string, (npm: number, server: number) => Promise<void> | void]>([
    ['SIGTERM to npm', (npm) => signal(npm, 'SIGTERM')],
    [
      'SIGTERM to npm, and another to the server while it stops',
      async (npm, server) => {
        signal(npm, 'SIGTERM');
        await new Promise((resolve) => setTimeout(resolve, 20));
        signal(server, 'SIGTERM');
      },
    ],
    // The terminal signals the whole group, and npm passes the signal on once more.
    ['Ctrl-C (SIGINT to npm and the server alike)', (npm) => signal(-npm, 'SIGINT')],
    ['npm killed outright: the server sees its parent gone', (npm) => signal(npm, 'SIGKILL')],
  ])(
    '%s: within 5 s no port answers, no process is left and nothing is thrown',
    async (_, stop) => {
      const start = await npmStart();
      await stopAndCheck(start, stop);
    },
    30_000,
  );

  it('npm run preview stops on SIGTERM to npm as npm start does', async () => {
    // As the built module's browser test does: CI has just built it, anywhere else it is built afresh.
    if (!process.env.CI || !existsSync(`${REPO_ROOT}dist/index.html`)) {
      const build = spawnSync('npm', ['run', 'build'], { cwd: REPO_ROOT, encoding: 'utf8' });
      expect(build.status, build.stderr).toBe(0);
    }
    const start = await npmStart('preview');
    expect(start.stdout()).toContain('(the built module from dist/)');
    await stopAndCheck(start, (npm) => signal(npm, 'SIGTERM'));
  }, 120_000);
});
