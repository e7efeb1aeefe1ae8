import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startDevServer } from './server';

// `--built`: the simulator drives the built module in dist/ (npm run preview) instead of the source.
const built = process.argv.includes('--built');
const DIST = fileURLToPath(new URL('../../../dist', import.meta.url));
const port = process.env.PORT ? Number(process.env.PORT) : built ? 4173 : 5173;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
if (built && !existsSync(`${DIST}/index.html`)) {
  console.error('No built module in dist/: run npm run build first');
  process.exit(1);
}
const server = await startDevServer({ port, builtModule: built ? DIST : undefined });
console.log(`Host simulator: ${server.url}${built ? ' (the built module from dist/)' : ''}`);
console.log(`Fake bank:      ${server.bank.origin}`);
console.log(`Fake chat:      ${server.chat.origin} (test host ${server.chat.testOrigin})`);

const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
