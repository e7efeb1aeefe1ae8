/** The first definitions block of the allowed characters, up to its first closing tag. */
const DEFS = /(<defs>[\n\s<>=0-9a-zA-Z"_.,;\-#/():]+?<\/defs>)/;
/** The opening svg tag, up to the first ">" on its line. */
const SVG_TAG = /(<svg .*?>)/;

/** The bytes as text, one character per byte, with no decoding. */
function latin1(bytes: Uint8Array): string {
  let text = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) text += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return text;
}

/**
 * Moves the first definitions block right behind the opening svg tag, on a line of its own, for renderers
 * that resolve only definitions standing ahead of their use. Without such a block, or without an opening
 * tag to put it behind, the document stays as it was.
 */
export function fixSvgDefs(bytes: Uint8Array): Uint8Array {
  const text = latin1(bytes);
  const defs = DEFS.exec(text);
  if (!defs) return bytes;
  const without = text.slice(0, defs.index) + text.slice(defs.index + defs[0].length);
  const tag = SVG_TAG.exec(without);
  if (!tag) return bytes;
  const end = tag.index + tag[0].length;
  const fixed = `${without.slice(0, end)}\n${defs[0]}${without.slice(end)}`;
  const out = new Uint8Array(fixed.length);
  for (let i = 0; i < fixed.length; i++) out[i] = fixed.charCodeAt(i);
  return out;
}
