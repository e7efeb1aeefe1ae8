import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const APP_ROOT = fileURLToPath(new URL('../..', import.meta.url));
const SOURCE_ROOT = join(APP_ROOT, 'src');
// A picture named in code or markup, as the screens name it: 'assets/ic_close.svg'.
const NAMED_PICTURE = /['"](assets\/[\w-]+\.svg)['"]/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the vector assets', () => {
  it('has a picture for every asset the code names, so no icon draws as an empty box', () => {
    const missing = sourceFiles(SOURCE_ROOT).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(NAMED_PICTURE)]
        .map((match) => match[1]!)
        .filter((asset) => !existsSync(join(APP_ROOT, asset)))
        .map((asset) => `${relative(SOURCE_ROOT, file)}: ${asset}`),
    );
    expect(missing).toEqual([]);
  });
});
