/*
 * Checks with bare chunk records that only an import pointing to a later slice is reported, as
 * `importer → imported`, while imports of earlier slices and of files outside the list pass.
 */
import { describe, expect, it } from 'vitest';
import { laterSliceImports } from './start-up-slices';

const SLICES = ['start-libraries', 'start-kit', 'start-up'];
/**
 * Imports are matched by file name, not by chunk name, hence the `.js`.
 */
const chunk = (name: string, ...imports: string[]) => ({ name, fileName: `${name}.js`, imports });

describe('laterSliceImports', () => {
  it.each([
    [
      'slices that import earlier ones and others',
      [chunk('start-up', 'start-kit.js', 'index.js'), chunk('start-kit', 'start-libraries.js')],
      [],
    ],
    [
      'a slice that imports a later one',
      [chunk('start-kit', 'start-up.js'), chunk('start-up', 'start-kit.js')],
      ['start-kit → start-up'],
    ],
    [
      'the first slice that imports the last',
      [chunk('start-libraries', 'start-up.js'), chunk('start-up')],
      ['start-libraries → start-up'],
    ],
  ])('%s', (_, chunks, expected) => {
    expect(laterSliceImports(chunks, SLICES)).toEqual(expected);
  });
});
