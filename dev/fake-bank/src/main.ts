/*
 * Runs the fake bank on ports taken from the environment, or free ones, and prints its origins.
 */
import { startFakeBank } from './server';

const port = Number(process.env.FAKE_BANK_PORT ?? 0);
const demoPort = Number(process.env.FAKE_DEMO_PORT ?? 0);
const bank = await startFakeBank({ port, demoPort, logger: true });
console.log(
  `fake bank on ${bank.origin}, its demo back-end on ${bank.demoOrigin ?? 'none (no IPv6 loopback)'}`,
);
