/*
 * Checks that fixSvgDefs moves a definitions block behind the opening svg tag, or returns the
 * document unchanged when its patterns do not match. Texts go in and come out through two helpers
 * that map one character to one byte, so positions and lengths compare directly.
 */
import { describe, expect, it } from 'vitest';
import { DEFS_LAST_SVG, DEFS_PERCENT_SVG } from '@quillon-dev/fake-bank';
import { fixSvgDefs } from './fix-svg-defs';

const bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const text = (b: Uint8Array) => String.fromCharCode(...b);

describe('fixSvgDefs', () => {
  it('moves the definitions at the end onto their own line right after the opening svg tag', () => {
    const fixed = text(fixSvgDefs(bytes(DEFS_LAST_SVG)));
    const [tag, defs, ...rest] = fixed.split('\n');
    expect(tag).toMatch(/^<svg [^>]*>$/);
    expect(defs).toMatch(/^<defs>.*<\/defs>$/);
    expect(rest.join('\n')).not.toContain('<defs>');
    // The one extra byte is the inserted line break; everything else is moved, not added or lost.
    expect(fixed.length).toBe(DEFS_LAST_SVG.length + 1);
  });

  // "%" is outside the block pattern's characters, and the tag pattern's dot does not cross a line
  // break.
  it.each([
    ['a block holding "%"', DEFS_PERCENT_SVG],
    ['no definitions', '<svg width="1"><path d="M0 0"/></svg>'],
    ['an opening tag spread over lines', '<svg\n width="1">\n<use href="#a"/><defs><g id="a"/></defs></svg>'],
  ])('keeps a document with %s byte for byte', (_, svg) => {
    const input = bytes(svg);
    expect(fixSvgDefs(input)).toEqual(input);
  });

  it('reads bytes one character each, so non-ASCII bytes come back unchanged', () => {
    const input = Uint8Array.of(
      ...bytes('<svg a="1"><t>'),
      0xd0,
      0x86,
      ...bytes('</t><defs><g/></defs></svg>'),
    );
    const out = fixSvgDefs(input);
    expect([...out].filter((b) => b >= 0x80)).toEqual([0xd0, 0x86]);
    expect(text(out).startsWith('<svg a="1">\n<defs><g/></defs><t>')).toBe(true);
  });
});
