import { startModule } from './root/start-module';

startModule().catch((error: unknown) => console.error('Start-up failed:', error));
