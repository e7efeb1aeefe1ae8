/*
 * Chooses what the gallery page draws from the section id it is given. The id is looked up in
 * sections.json for its title, then in GALLERY_SECTIONS for what draws it, and a miss in either
 * lookup falls back to the index of links.
 */
import type { ReactNode } from 'react';
import { S } from '../l10n/s';
import sectionList from './sections.json';
import { GALLERY_SECTIONS } from './sections';
import styles from './gallery.module.css';

interface SectionEntry {
  readonly id: string;
  readonly title: string;
}

export const SECTION_LIST: readonly SectionEntry[] = sectionList;

/** The section named by the page address, or the list of sections when it names none it knows. */
export function GalleryPage({ sectionId }: { sectionId: string | null }) {
  // The face loads its catalogue after its first frame; the sections need it.
  if (S.maybeOf() === undefined) return null;
  const entry = SECTION_LIST.find((section) => section.id === sectionId);
  // An id can be listed with nothing here to draw it, so the result is checked as well as the
  // entry.
  const section = entry ? GALLERY_SECTIONS[entry.id] : undefined;
  if (!entry || !section) return <GalleryIndex />;
  return (
    <div className={styles.page} data-testid="gallery-section" data-section={entry.id}>
      <h1 className={styles.header}>{entry.title}</h1>
      {section.fullPage ? (
        <div className={styles.full}>{section.render()}</div>
      ) : (
        <div className={styles.body}>{section.render()}</div>
      )}
    </div>
  );
}

function GalleryIndex(): ReactNode {
  const link = (id: string) => {
    // Starting from the current query keeps its other parameters: `?rows=50` becomes
    // `?rows=50&gallery=<id>`.
    const params = new URLSearchParams(window.location.search);
    params.set('gallery', id);
    return `?${params}`;
  };
  return (
    <div className={styles.page} data-testid="gallery-index">
      <h1 className={styles.header}>Gallery</h1>
      <nav className={`${styles.body} ${styles.index}`}>
        {SECTION_LIST.map((section) => (
          <a key={section.id} href={link(section.id)}>
            {section.title}
          </a>
        ))}
      </nav>
    </div>
  );
}
