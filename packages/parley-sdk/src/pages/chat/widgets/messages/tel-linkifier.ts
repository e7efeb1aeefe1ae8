import { splitPlainRuns, type Linkifier } from '@quillon/kx-core';

/** A written "tel:" address: an optional "+", then digits, with single hyphens between them. */
const TEL = /(?<![\w:])tel:\+?\d+(?:-\d+)*/i;

/** "tel:" addresses in a message; they open through the engine's launcher like the other links. */
export const TelLinkifier: Linkifier = Object.freeze<Linkifier>({
  parse: (elements) =>
    splitPlainRuns(elements, TEL, (match) => ({
      link: { kind: 'link', linkType: 'tel', text: match, url: `tel:${match.slice('tel:'.length)}` },
      consumed: match.length,
    })),
});
