// Checks the relative links of the project's Markdown pages (the README, docs/ and every folder's README):
// each must name a file or folder that exists and, with a "#part", a heading of that page. Web addresses are
// not followed. Prints each dead link and exits 1 if there is one.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** GitHub's anchor for a heading: lower case, punctuation dropped, spaces to hyphens. */
export function slug(heading) {
  return heading
    .trim()
    .toLowerCase()
    .replace(/[`*_~]/g, '')
    .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/[^\p{L}\p{N}\s-]/gu, '')
    .replace(/\s/g, '-');
}

/** The anchors a page's headings give, numbered as GitHub numbers repeats ("a", "a-1" …). */
export function anchors(text) {
  const seen = new Map();
  const found = new Set();
  let fenced = false;
  for (const line of text.split('\n')) {
    if (/^\s*(```|~~~)/.test(line)) fenced = !fenced;
    const heading = !fenced && /^#{1,6}\s+(.*?)\s*#*\s*$/.exec(line);
    if (!heading) continue;
    const base = slug(heading[1]);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    found.add(count === 0 ? base : `${base}-${count}`);
  }
  return found;
}

/** The `[text](target)` links of a page outside code, with their line numbers. */
export function links(text) {
  const result = [];
  let fenced = false;
  text.split('\n').forEach((line, index) => {
    if (/^\s*(```|~~~)/.test(line)) {
      fenced = !fenced;
      return;
    }
    if (fenced) return;
    const plain = line.replace(/`[^`]*`/g, '');
    for (const match of plain.matchAll(/\]\(([^)\s]+)(?:\s+"[^"]*")?\)/g))
      result.push({ target: match[1], line: index + 1 });
  });
  return result;
}

/** The dead links of the given pages, as "page:line: target (why)". */
export function deadLinks(root, pages) {
  const dead = [];
  const anchorsOf = new Map();
  const pageAnchors = (file) => {
    if (!anchorsOf.has(file)) anchorsOf.set(file, anchors(readFileSync(file, 'utf8')));
    return anchorsOf.get(file);
  };
  for (const page of pages) {
    const file = resolve(root, page);
    for (const { target, line } of links(readFileSync(file, 'utf8'))) {
      if (/^[a-z][a-z0-9+.-]*:/i.test(target)) continue;
      const [path, anchor] = target.split('#', 2);
      const to = path ? resolve(dirname(file), decodeURIComponent(path)) : file;
      const where = `${relative(root, file)}:${line}: ${target}`;
      if (!existsSync(to)) dead.push(`${where} (no such file)`);
      else if (anchor && statSync(to).isFile() && to.endsWith('.md') && !pageAnchors(to).has(anchor))
        dead.push(`${where} (no such heading)`);
    }
  }
  return dead;
}

/** The Markdown pages git knows of (tracked or new, not ignored): the README, docs/ and the folders' READMEs. */
function projectPages(root) {
  const listed = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '*.md'], {
    cwd: root,
    encoding: 'utf8',
  });
  return listed
    .split('\n')
    .filter(Boolean)
    .filter((page) => page === 'README.md' || page.startsWith('docs/') || page.endsWith('/README.md'))
    .filter((page) => existsSync(join(root, page)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
  const pages = projectPages(root);
  const dead = deadLinks(root, pages);
  for (const line of dead) console.error(line);
  console.log(`${pages.length} pages, ${dead.length} dead links`);
  process.exit(dead.length === 0 ? 0 : 1);
}
