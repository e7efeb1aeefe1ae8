/*
 * Runs the import-circle checker as a command on small source trees written to the temporary
 * folder, and judges it by exit status and printed report. Each test writes its files with `tree`,
 * starts the checker through `check`, and leaves the folder to the clean-up after the test. The
 * table covers the kinds of import that count as edges; the tests after it cover dynamic imports
 * and the allow-list.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const CHECKER = fileURLToPath(new URL('./check-import-cycles.mjs', import.meta.url));
/**
 * Bundler resolution with `.ts` extensions allowed, so that `./b` and `./b.ts` both name the same
 * file in the trees.
 */
const TSCONFIG = JSON.stringify({
  compilerOptions: {
    module: 'ESNext',
    moduleResolution: 'Bundler',
    allowImportingTsExtensions: true,
    noEmit: true,
  },
});

/**
 * Filled by `tree` and emptied after each test, so folders are removed even when an expectation
 * fails.
 */
let roots: string[] = [];
afterEach(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
  roots = [];
});

/** A small tree of sources under `src/` (plus whatever else `files` names), with a tsconfig at its root. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(path.join(tmpdir(), 'import-cycles-'));
  roots.push(root);
  // The caller's files are spread last, so a test may supply a `tsconfig.json` of its own.
  for (const [name, text] of Object.entries({ 'tsconfig.json': TSCONFIG, ...files })) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  return root;
}

function check(root: string, ...args: string[]) {
  // `src` is named because the checker's default folders don't include a top-level one. It also
  // keeps lists and configs elsewhere in the tree out of the graph.
  const run = spawnSync(process.execPath, [CHECKER, '--root', root, ...args, 'src'], { encoding: 'utf8' });
  // Both streams are joined, so a crash of the checker shows its message in the failed
  // expectation.
  return { status: run.status, output: run.stdout + run.stderr };
}

describe('check-import-cycles', () => {
  it.each([
    {
      name: 'a type-only import closes a circle',
      files: {
        'src/model.ts': "import type { Screen } from './screen';\nexport type Model = { screen?: Screen };\n",
        'src/screen.tsx': "import { type Model } from './model';\nexport type Screen = { model: Model };\n",
      },
      circle: ['src/model.ts', 'src/screen.tsx'],
    },
    {
      name: 'an export-from and an extensionful path close a circle of three',
      files: {
        'src/a.ts': "export * from './b.ts';\nexport const a = 1;\n",
        'src/b.ts': "export { c } from './c';\nexport const b = 2;\n",
        'src/c.ts': "import { a } from './a';\nexport const c = a;\n",
      },
      circle: ['src/a.ts', 'src/b.ts', 'src/c.ts'],
    },
    {
      name: 'a type-level import() closes a circle',
      files: {
        'src/a.ts': "export type A = import('./b').B[];\n",
        'src/b.ts': "import type { A } from './a';\nexport type B = { all: A };\n",
      },
      circle: ['src/a.ts', 'src/b.ts'],
    },
    {
      name: 'a workspace package name resolves through its exports to a file of the tree',
      files: {
        'src/lib/package.json': JSON.stringify({ name: '@x/lib', exports: { '.': './index.ts' } }),
        'src/lib/index.ts': "export { helper } from './helper';\n",
        'src/lib/helper.ts':
          "import type { User } from '../user/user';\nexport const helper = (u: User) => u;\n",
        'src/user/user.ts':
          "import { helper } from '@x/lib';\nexport type User = { name: string };\nhelper;\n",
      },
      link: ['node_modules/@x/lib', 'src/lib'],
      circle: ['src/lib/helper.ts', 'src/lib/index.ts', 'src/user/user.ts'],
    },
  ])('$name', ({ files, circle, link }) => {
    const root = tree(files);
    if (link) {
      mkdirSync(path.dirname(path.join(root, link[0])), { recursive: true });
      symlinkSync(path.join(root, link[1]), path.join(root, link[0]), 'dir');
    }
    const { status, output } = check(root, '--no-allow');
    expect(status).toBe(1);
    // Matches the whole list of names, so `circle` must be in sorted order, as the checker prints
    // it.
    expect(output).toContain(
      `circle of ${circle.length} files:\n${circle.map((f) => `  ${f}`).join('\n')}\n`,
    );
  });

  // One direction is dynamic and the other static, so the circle exists only when dynamic imports
  // count.
  const lazy = {
    'src/routes.ts': "export const open = () => import('./screen').then((m) => m.screen);\n",
    'src/screen.ts': "import { open } from './routes';\nexport const screen = open;\n",
  };

  it('does not count a dynamic import(), unless asked to', () => {
    const root = tree(lazy);
    const plain = check(root, '--no-allow');
    expect(plain.status).toBe(0);
    // This wording appears only with no circles at all; with allowed ones left, the line says "no
    // new import circles".
    expect(plain.output).toContain('no import circles');
    const withDynamic = check(root, '--no-allow', '--dynamic');
    expect(withDynamic.status).toBe(1);
    expect(withDynamic.output).toContain('circle of 2 files:\n  src/routes.ts\n  src/screen.ts\n');
  });

  it('reads no allow-list unless told: a circle fails a plain run whatever list lies in the tree', () => {
    const files = ['src/a.ts', 'src/b.ts'];
    const root = tree({
      'src/a.ts': "import type { B } from './b';\nexport type A = B;\n",
      'src/b.ts': "import type { A } from './a';\nexport type B = A;\n",
      'scripts/import-cycles-allowed.json': JSON.stringify({ circles: [{ files }] }),
    });
    // The list in the tree would cover this circle whole, so status 1 shows that it wasn't read.
    const { status, output } = check(root);
    expect(status).toBe(1);
    expect(output).toContain('circle of 2 files:\n  src/a.ts\n  src/b.ts\n');
  });

  it('lets an allow-list pass the circles it covers whole, and only those', () => {
    // Three entries for three outcomes: a and b are covered whole, c alone doesn't cover its
    // circle with d, and e is in no circle.
    const root = tree({
      'src/a.ts': "import type { B } from './b';\nexport type A = B;\n",
      'src/b.ts': "import type { A } from './a';\nexport type B = A;\n",
      'src/c.ts': "import type { D } from './d';\nexport type C = D;\n",
      'src/d.ts': "import type { C } from './c';\nexport type D = C;\n",
      'src/e.ts': 'export const e = 1;\n',
      'allowed.json': JSON.stringify({
        circles: [{ files: ['src/a.ts', 'src/b.ts'] }, { files: ['src/c.ts'] }, { files: ['src/e.ts'] }],
      }),
    });
    const { status, output } = check(root, '--allow', path.join(root, 'allowed.json'));
    expect(status).toBe(1);
    expect(output).toContain('allowed circle of 2 files:\n  src/a.ts\n  src/b.ts\n');
    // The leading line break tells a failing circle from "allowed circle of 2 files", which
    // contains the same words.
    expect(output).toContain('\ncircle of 2 files:\n  src/c.ts\n  src/d.ts\n');
    // Only e's entry is spent. The one for c covers too little to pass its circle, but c is still
    // in one, so it isn't counted.
    expect(output).toContain('1 entry(ies) of allowed.json match no circle any more');

    // Breaks the circle of c and d, leaving only the allowed one, so the same list now gives
    // status 0.
    writeFileSync(path.join(root, 'src/d.ts'), 'export type D = string;\n');
    const fixed = check(root, '--allow', path.join(root, 'allowed.json'));
    expect(fixed.status).toBe(0);
    expect(fixed.output).toContain('no new import circles');
  });
});
