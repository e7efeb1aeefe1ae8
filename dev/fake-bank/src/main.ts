import { startFakeBank } from './server';

const port = Number(process.env.FAKE_BANK_PORT ?? 0);
const bank = await startFakeBank({ port, logger: true });
console.log(`fake bank on ${bank.origin}`);
