/*
 * Searches the source text for quoted SVG paths and checks them against the files on disk: each
 * picture must exist and must be more than a tinted dot. `sourceFiles` feeds `namedPictures`,
 * whose pairs of file and asset both disk checks filter. The last test tries the dot detection on
 * inline samples, without touching the disk.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this file's folder, `src/core`, two levels up is the app's root, where the
 * `assets/` paths begin. Moving this file means changing the step.
 */
const APP_ROOT = fileURLToPath(new URL('../..', import.meta.url));
const SOURCE_ROOT = join(APP_ROOT, 'src');
// A picture named in code or markup, as the screens name it: 'assets/ic_close.svg'.
const NAMED_PICTURE = /['"](assets\/[\w-]+\.svg)['"]/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files are left out, so a path that appears only in a test needs no picture. The empty
    // array makes `flatMap` drop the entry.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The shapes an SVG draws, by element name, in order. */
function shapesOf(svg: string): string[] {
  // Closing tags don't match, because the name must directly follow "<"; each element is counted
  // once.
  return [...svg.matchAll(/<(path|circle|rect|line|polyline|polygon|ellipse)\b/g)].map((match) => match[1]!);
}

/**
 * A stand-in, not a picture: nothing but a tinted background and one circle, the dot that was drawn where
 * a picture was still to come.
 */
function isPlaceholderPicture(svg: string): boolean {
  const shapes = shapesOf(svg);
  return shapes.length === 2 && shapes[0] === 'rect' && shapes[1] === 'circle';
}

function namedPictures(): { file: string; asset: string }[] {
  // Only whole quoted literals are found; a path assembled at run time escapes both checks.
  return sourceFiles(SOURCE_ROOT).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(NAMED_PICTURE)].map((match) => ({
      file: relative(SOURCE_ROOT, file),
      asset: match[1]!,
    })),
  );
}

describe('the vector assets', () => {
  it('has a picture for every asset the code names, so no icon draws as an empty box', () => {
    const missing = namedPictures()
      .filter(({ asset }) => !existsSync(join(APP_ROOT, asset)))
      .map(({ file, asset }) => `${file}: ${asset}`);
    expect(missing).toEqual([]);
  });

  it('draws a picture of its own for every asset the code names, never a tinted dot standing in for one', () => {
    // Missing files are filtered out first, since reading one would throw; the test above reports
    // them.
    const placeholders = namedPictures()
      .filter(({ asset }) => existsSync(join(APP_ROOT, asset)))
      .filter(({ asset }) => isPlaceholderPicture(readFileSync(join(APP_ROOT, asset), 'utf8')))
      .map(({ file, asset }) => `${file}: ${asset}`);
    expect(placeholders).toEqual([]);
  });

  it.each([
    [
      'a tinted dot',
      '<svg><rect x="3" y="3" width="26" height="26"/><circle cx="16" cy="16" r="6"/></svg>',
      true,
    ],
    ['a dot alone', '<svg><circle cx="5" cy="5" r="3"/></svg>', false],
    [
      'a line picture on its background',
      '<svg><rect width="26" height="26"/><circle r="2"/><path d="M1 1"/></svg>',
      false,
    ],
  ])('counts %s as a placeholder: %s', (_case, svg, placeholder) => {
    expect(isPlaceholderPicture(svg)).toBe(placeholder);
  });
});
