export { candidateNames, canonicalizedLocale, languagePart } from '@quillon/kx-core';
