// Test set-up, run before every test file: code under test reads the catalogue's English texts without loading a
// language first, and a file starts from the state a fresh process would give it even when the worker ran other
// files before it (modules stay loaded between files).
import { vi } from 'vitest';
import { messages } from '../generated/intl/messages_en';
import { installEnglishTableForTests, resetMessageLookupForTests } from './message-lookup';

vi.useRealTimers();
vi.restoreAllMocks();
vi.unstubAllGlobals();
vi.unstubAllEnvs();
installEnglishTableForTests(messages());
resetMessageLookupForTests();
