import type { ReactNode } from 'react';
import { KitGalleryFrame } from '@quillon/kx-core/gallery';
import { LinksSection } from './links-section';
import { PagesSection } from './pages-section';
import { ScreensSection } from './screens-section';

/** One page of the engine's gallery. */
export interface DsGallerySection {
  readonly title: string;
  readonly render: () => ReactNode;
}

/** The engine's gallery pages by section id (the address names them "ds/<id>"). */
export const DS_GALLERY_SECTIONS: Readonly<Record<string, DsGallerySection>> = Object.freeze({
  pages: { title: 'DsPageAdaptive and the engine routes', render: () => <PagesSection /> },
  links: { title: 'DsUrlLinkifier and dsLaunchUrl', render: () => <LinksSection /> },
  screens: { title: 'DynamicScreen and the demo screens', render: () => <ScreensSection /> },
});

/** An engine gallery page inside the chat face, or nothing for an id the engine does not know. */
export function DsGalleryPage({ sectionId }: { sectionId: string }) {
  const section = Object.hasOwn(DS_GALLERY_SECTIONS, sectionId) ? DS_GALLERY_SECTIONS[sectionId] : undefined;
  if (!section) return null;
  return (
    <KitGalleryFrame section={`ds/${sectionId}`} title={section.title}>
      {section.render()}
    </KitGalleryFrame>
  );
}
