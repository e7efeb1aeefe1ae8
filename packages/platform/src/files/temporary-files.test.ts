import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describeTemporaryFiles } from './temporary-files.contract';
import { FakeTemporaryFiles } from './temporary-files.fake';
import { WebTemporaryFiles } from './temporary-files.web';
import { NodeTemporaryFiles } from './temporary-files.node';

describeTemporaryFiles('WebTemporaryFiles', () => new WebTemporaryFiles());
describeTemporaryFiles('FakeTemporaryFiles', () => new FakeTemporaryFiles());
describeTemporaryFiles(
  'NodeTemporaryFiles',
  () => new NodeTemporaryFiles(mkdtempSync(join(tmpdir(), 'quillon-test-'))),
);
