import DOMPurify from 'dompurify';

/** Style values that would load something from outside: dropped with their attribute. */
const LOADING_STYLE = /url\s*\(|image-set\s*\(|expression\s*\(|@import/iu;

let hooked = false;

function purifier(): typeof DOMPurify {
  if (!hooked) {
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName === 'style' && LOADING_STYLE.test(data.attrValue)) data.keepAttr = false;
    });
    hooked = true;
  }
  return DOMPurify;
}

/**
 * News HTML as it may be shown: no scripts, frames, forms, style sheets or event attributes, and no
 * style that loads anything. Links keep their targets; the screen decides which of them open.
 */
export function sanitizeNewsHtml(html: string): string {
  return purifier().sanitize(html, {
    FORBID_TAGS: ['style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'base', 'link', 'meta'],
    FORBID_ATTR: ['target', 'srcset'],
  });
}
