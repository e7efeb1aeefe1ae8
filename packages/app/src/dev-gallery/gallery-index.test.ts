/*
 * Compares the section index with what the kit and engine galleries export, so a section added
 * there fails the test until sections.json lists it under its prefix.
 */
import { describe, expect, it } from 'vitest';
import { KIT_GALLERY_SECTIONS } from '@quillon/kx-core/gallery';
import { DS_GALLERY_SECTIONS } from '@quillon/dynamic-screens/gallery';
import sectionList from './sections.json';

describe("the gallery's index", () => {
  const ids = sectionList.map((section) => section.id);

  it.each([
    ['kit', KIT_GALLERY_SECTIONS],
    ['ds', DS_GALLERY_SECTIONS],
  ] as const)('lists every %s section the face can draw, once', (prefix, sections) => {
    const missing = Object.keys(sections).filter((key) => !ids.includes(`${prefix}/${key}`));
    expect(missing).toEqual([]);
    // The ids `a, b, a` leave `a` here.
    expect(ids.filter((id, index) => ids.indexOf(id) !== index)).toEqual([]);
  });
});
