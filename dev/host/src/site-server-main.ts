// A child process of startSiteServers: one dev server with the asked number of sites, their addresses sent
// to the parent; it stops on SIGTERM or when the parent goes away.
import { startDevServer, type DevSite } from './server';
import type { SiteServerReady } from './site-servers';

const count = Number(process.argv[2]);
const cacheDir = process.argv[3];
/** Where the module's pages come from pre-built, if they do. */
const devBundle = process.argv[4] || undefined;
if (!Number.isInteger(count) || count < 1 || !cacheDir || !process.send) {
  console.error('usage: a child process of startSiteServers, given its number of sites and cache folder');
  process.exit(2);
}
const server = await startDevServer({ cacheDir, devBundle });
// The server's own port is the first site.
const sites: DevSite[] = [
  server,
  ...(await Promise.all(Array.from({ length: count - 1 }, () => server.openSite()))),
];
const ready: SiteServerReady = {
  sites: sites.map((site) => ({
    simulatorUrl: site.url,
    fakeBankOrigin: site.bank.origin,
    fakeChatOrigin: site.chat.origin,
  })),
};
process.send(ready);

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await server.close();
  process.exit(0);
};
process.on('SIGTERM', () => void stop());
process.on('disconnect', () => void stop());
