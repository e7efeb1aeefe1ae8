import { fork, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';

/** Where one site's pages are and the fake back-ends they reach. */
export interface SiteAddress {
  readonly simulatorUrl: string;
  readonly fakeBankOrigin: string;
  readonly fakeChatOrigin: string;
}

export interface SiteServers {
  readonly sites: readonly SiteAddress[];
  close(): Promise<void>;
}

/** What a site server tells its parent once it listens. */
export interface SiteServerReady {
  readonly sites: readonly SiteAddress[];
}

const REPO_ROOT = fileURLToPath(new URL('../../..', import.meta.url));
const ENTRY = fileURLToPath(new URL('./site-server-main.ts', import.meta.url));
/** A warm dev server answers about four browsers loading pages at once before it becomes the slow part. */
const SITES_PER_SERVER = 4;
/** Each server's optimised dependencies, apart from the others' and from `npm start`'s. */
const cacheDirOf = (index: number) => `${REPO_ROOT}node_modules/.vite/site-server-${index + 1}`;

export interface SiteServersOptions {
  /** Sites a server holds. */
  readonly perServer?: number;
  /** The module's pages pre-built (`buildDevBundle`), served in place of their source. */
  readonly devBundle?: string;
}

/**
 * `count` sites, each its own origin with its own fake bank, spread over dev servers in child processes
 * that answer on cores of their own.
 */
export async function startSiteServers(
  count: number,
  { perServer = SITES_PER_SERVER, devBundle }: SiteServersOptions = {},
): Promise<SiteServers> {
  const sizes: number[] = [];
  for (let left = count; left > 0; left -= perServer) sizes.push(Math.min(perServer, left));
  const children: ChildProcess[] = [];
  const close = async () => {
    await Promise.all(
      children.map(async (child) => {
        if (child.exitCode !== null || child.signalCode !== null) return;
        const exited = once(child, 'exit');
        child.kill('SIGTERM');
        await exited;
      }),
    );
  };
  try {
    const started = await Promise.all(
      sizes.map(async (size, index) => {
        const child = fork(ENTRY, [String(size), cacheDirOf(index), devBundle ?? ''], {
          cwd: REPO_ROOT,
          execArgv: ['--import', 'tsx'],
          stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
        });
        children.push(child);
        const [ready] = (await Promise.race([
          once(child, 'message'),
          once(child, 'exit').then(([code]) => {
            throw new Error(`A site server exited with ${code} before it listened`);
          }),
        ])) as [SiteServerReady];
        return ready.sites;
      }),
    );
    return { sites: started.flat(), close };
  } catch (error) {
    await close();
    throw error;
  }
}
