import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startDevServer } from './server';
import { stopWhenTold } from './stop-when-told';

// Set before anything starts: a stop told during the start-up ends the process at once.
const stopper = stopWhenTold();

// `--built`: the simulator drives the built module in dist/ (npm run preview) instead of the source.
const built = process.argv.includes('--built');
const DIST = fileURLToPath(new URL('../../../dist', import.meta.url));

/** A port from the environment; 0 (a free one) when the variable is unset. */
function portFrom(name: string, fallback = 0): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text.trim()) || port > 65535) {
    console.error(`${name} must be a port number, not "${text}"`);
    process.exit(1);
  }
  return port;
}

const port = portFrom('PORT', built ? 4173 : 5173);
const fakeBankPort = portFrom('FAKE_BANK_PORT');
const fakeChatPort = portFrom('FAKE_CHAT_PORT');
const fakeDemoPort = portFrom('FAKE_DEMO_PORT');
if (built && !existsSync(`${DIST}/index.html`)) {
  console.error('No built module in dist/: run npm run build first');
  process.exit(1);
}
const server = await startDevServer({
  port,
  fakeBankPort,
  fakeChatPort,
  fakeDemoPort,
  builtModule: built ? DIST : undefined,
}).catch((error: unknown) => {
  // A port taken or refused is the usual cause: say which without a stack.
  console.error(`The dev server did not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
stopper.closeWith(() => server.close());
console.log(`Host simulator: ${server.url}${built ? ' (the built module from dist/)' : ''}`);
console.log(`Fake bank:      ${server.bank.origin}`);
console.log(`Demo host:      ${server.bank.demoOrigin ?? 'none (this machine has no IPv6 loopback)'}`);
console.log(`Fake chat:      ${server.chat.origin} (test host ${server.chat.testOrigin})`);
