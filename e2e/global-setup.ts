import type { TestProject } from 'vitest/node';
import { startDevServer, type DevServer } from '@quillon-dev/host';

declare module 'vitest' {
  export interface ProvidedContext {
    simulatorUrl: string;
    fakeBankOrigin: string;
  }
}

let server: DevServer | undefined;

export async function setup(project: TestProject): Promise<void> {
  server = await startDevServer();
  project.provide('simulatorUrl', server.url);
  project.provide('fakeBankOrigin', server.bank.origin);
}

export async function teardown(): Promise<void> {
  await server?.close();
}
