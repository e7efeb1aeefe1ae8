/*
 * Tests the l10n generator on the committed message files and on edited copies of them. Before
 * each test the message files are copied into a new temporary folder, with a sibling path for
 * generated code, and the folder is deleted afterwards. Edits therefore stay out of the source
 * tree. The tests change a copy through `editArb`, then look at the stale files reported, the
 * files written or the error thrown.
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GENERATED_DIR, L10N_DIR, generateL10n, staleL10nFiles, writeL10n } from './gen-l10n';

let work: string;
let l10n: string;
let out: string;

beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'gen-l10n-'));
  l10n = join(work, 'l10n');
  out = join(work, 'generated');
  // Only `.ts` files are left out; the filter is also asked about the folder itself, which must
  // pass for anything to be copied.
  cpSync(L10N_DIR, l10n, { recursive: true, filter: (path) => !path.endsWith('.ts') });
});

afterEach(() => rmSync(work, { recursive: true, force: true }));

/**
 * `edit` changes the parsed object in place and its return value is ignored, so a bare assignment
 * works as the callback.
 */
function editArb(language: string, edit: (json: Record<string, unknown>) => void): void {
  const path = join(l10n, `intl_${language}.arb.json`);
  const json = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  edit(json);
  writeFileSync(path, JSON.stringify(json, null, 2));
}

describe('gen-l10n', () => {
  it('finds the committed generated code up to date', () => {
    // This one reads the real folders, so it fails when a message file was changed without
    // regenerating the code.
    expect(staleL10nFiles(L10N_DIR, GENERATED_DIR)).toEqual([]);
  });

  it('reports the files a changed message file makes stale, and none after regenerating', () => {
    writeL10n(l10n, out);
    expect(staleL10nFiles(l10n, out)).toEqual([]);
    editArb('uk', (json) => (json.cancel = 'Відмінити'));
    expect(staleL10nFiles(l10n, out)).toEqual(['intl/messages_uk.ts']);
    editArb('en', (json) => (json.cancel = 'Cancel it'));
    // An English change also makes `l10n.ts` stale, because its accessor comments quote the
    // English text. The Ukrainian table is still listed from the edit before, as nothing has been
    // regenerated in between.
    expect(staleL10nFiles(l10n, out)).toEqual(['l10n.ts', 'intl/messages_en.ts', 'intl/messages_uk.ts']);
    writeL10n(l10n, out);
    expect(staleL10nFiles(l10n, out)).toEqual([]);
  });

  it('reports a generated file that no message file gives any more, and removes it on regenerating', () => {
    writeL10n(l10n, out);
    writeFileSync(join(out, 'intl/messages_en_defaults.ts'), '// written by an older generator\n');
    expect(staleL10nFiles(l10n, out)).toEqual(['intl/messages_en_defaults.ts']);
    // Besides writing, `writeL10n` returns the leftover files it removed.
    expect(writeL10n(l10n, out)).toEqual(['intl/messages_en_defaults.ts']);
    expect(existsSync(join(out, 'intl/messages_en_defaults.ts'))).toBe(false);
    expect(staleL10nFiles(l10n, out)).toEqual([]);
  });

  it('writes the same code on every run', () => {
    // Output that varied between runs would make up-to-date code look stale.
    expect(generateL10n(l10n)).toEqual(generateL10n(l10n));
  });

  it('escapes texts safely', () => {
    // Holds what could break out of generated code: quotes, a backslash, a line break, a template
    // placeholder and a comment terminator.
    const text = 'a "quoted" \\ text\n`${x}` */';
    editArb('en', (json) => (json.cancel = text));
    const files = generateL10n(l10n);
    // The text is code in the English table, and its accessor's comment, which it must not close early.
    expect(files.get('intl/messages_en.ts')).toContain(JSON.stringify(text));
    // `JSON.stringify` keeps the text on one line by writing the line break as an escape; the
    // terminator then gets a backslash between its two characters.
    expect(files.get('l10n.ts')).toContain(
      `/** ${JSON.stringify(text).replace('*/', '*\\/')} */\n  readonly cancel: string;`,
    );
  });

  it.each([
    [
      'a key missing from the English file',
      'uk',
      (j: Record<string, unknown>) => (j.notAKey = 'x'),
      /not a key/,
    ],
    [
      'a zero category',
      'en',
      (j: Record<string, unknown>) => (j.paymentsPlurals = '{count, plural, zero {none} other {{count}}}'),
      /not allowed/,
    ],
    [
      'an unknown argument',
      'uk',
      (j: Record<string, unknown>) => (j.errorCode = 'Код: {kode}'),
      /neither a placeholder/,
    ],
    [
      'an apostrophe that ICU would eat',
      'uk',
      (j: Record<string, unknown>) => (j.errorCode = "Код '{code}'"),
      /apostrophe/,
    ],
    ['a text that is not a string', 'ru', (j: Record<string, unknown>) => (j.OK = 1), /must be a text/],
    ['metadata outside the English file', 'ru', (j: Record<string, unknown>) => (j['@OK'] = {}), /metadata/],
  ])('rejects %s', (_name, language, edit, error) => {
    editArb(language, edit);
    // Matching the message shows that the intended rule refused the file, not some other error.
    expect(() => generateL10n(l10n)).toThrow(error);
  });
});
