/*
 * Maps section ids to titled gallery pages and draws the one asked for. The page component looks
 * the id up in the table, stops with nothing when there is no entry, and otherwise calls the
 * entry's render function inside the chat's scope and the kit's gallery frame. Adding a page takes
 * one table entry, whose key also becomes part of the frame's section name.
 */
import type { ReactNode } from 'react';
import { KitGalleryFrame } from '@quillon/kx-core/gallery';
import { ParleyScope } from '../l10n/parley-s';
import { AttachSection } from './attach-section';
import { BareRowsSection } from './bare-rows-section';
import { CardsSection } from './cards-section';
import { ChromeSection } from './chrome-section';
import { FilesSection } from './files-section';
import { InputSection } from './input-section';
import { ListSection } from './list-section';
import { MessagesSection } from './messages-section';
import { OpenPageSection } from './open-page-section';
import { PlayerSection } from './player-section';
import { ServiceLinesSection } from './service-lines-section';
import { StylesSection } from './styles-section';
import { VoIpCallSection } from './voip-call-section';

/** One page of the chat's gallery. */
export interface ChatGallerySection {
  readonly title: string;
  /**
   * A function rather than a ready element, so a section's element is created only when its page
   * is drawn.
   */
  readonly render: () => ReactNode;
}

/** The chat's gallery pages by section id (the address names them "chat/<id>"). */
export const CHAT_GALLERY_SECTIONS: Readonly<Record<string, ChatGallerySection>> = Object.freeze({
  'service-lines': { title: 'Service lines (MessageStaffWidget)', render: () => <ServiceLinesSection /> },
  styles: { title: 'Bubble styles (MessageStyle)', render: () => <StylesSection /> },
  chrome: {
    title: 'Scroll-down button, back button, typing line and avatars',
    render: () => <ChromeSection />,
  },
  messages: { title: 'Messages (MessageFactory)', render: () => <MessagesSection /> },
  list: { title: 'Message list (ChatList)', render: () => <ListSection /> },
  'voip-call': { title: 'Incoming call (VoIpPage)', render: () => <VoIpCallSection /> },
  files: {
    title: 'File menus, media gallery, attachments and file messages (MessageFileUtils, MessageFileWidget)',
    render: () => <FilesSection />,
  },
  'open-page': { title: 'Open a chat page (ParleySdk.page)', render: () => <OpenPageSection /> },
  cards: { title: 'Server-driven cards (DynamicScreenView)', render: () => <CardsSection /> },
  player: { title: 'Voice messages and their player (ParleyAudioPlayer)', render: () => <PlayerSection /> },
  input: {
    title: 'Input bar, send button and recording indicators (TextForm, SendButton, EditBar)',
    render: () => <InputSection />,
  },
  attach: { title: 'Attach popup (MediaGalleryPopup)', render: () => <AttachSection /> },
  'bare-rows': {
    title: 'Plain rows of given heights, virtualised (benchmarks)',
    // Shows just a waiting line until a script calls `window.showBareRows` with the row heights.
    render: () => <BareRowsSection />,
  },
});

/** A chat gallery page inside the chat face, or nothing for an id the chat does not know. */
export function ChatGalleryPage({ sectionId }: { sectionId: string }) {
  // The own-key check matters because the id can be any string: a plain lookup of "constructor"
  // would find an inherited function, pass the check below and then fail at `section.render()`.
  const section = Object.hasOwn(CHAT_GALLERY_SECTIONS, sectionId)
    ? CHAT_GALLERY_SECTIONS[sectionId]
    : undefined;
  // Leaves before the scope and frame, so an unknown id draws no empty frame either.
  if (!section) return null;
  // The scope encloses the frame as well as the section; for the id "list" the frame gets
  // "chat/list".
  return (
    <ParleyScope>
      <KitGalleryFrame section={`chat/${sectionId}`} title={section.title}>
        {section.render()}
      </KitGalleryFrame>
    </ParleyScope>
  );
}
