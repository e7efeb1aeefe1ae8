/*
 * Builds one demo file message for each pairing of attachment kind and status, then draws them in
 * a single column through MessageFactory.build. kinds() hands back functions instead of ready
 * files, and the section calls them while it fills its state, so no two messages share a
 * ChannelFile. The kind and the status together make the id that serves as both React key and test
 * id. The list is built once per mount and stays fixed after that.
 */
import { useState } from 'react';
import { KxCore } from '@quillon/kx-core';
import { kitGalleryBackEnds } from '@quillon/kx-core/gallery';
import { ChannelFile } from '../models/files/channel-files';
import { demoMessageFields } from '../models/messages/message-fields.fixture';
import { MessageFile } from '../models/messages/message-file';
import type { MessageStatus } from '../models/messages/message-status';
import { User } from '../models/user';
import { MessageFactory } from '../pages/chat/builders/messages/message-factory';
import { MessageStyle } from '../pages/chat/message-style';
import styles from './chat-gallery.module.css';

const ME = new User('u-demo', 'c', '');
/** The client's delete window. */
const CLIENT_WINDOW_MS = 120_000;
/**
 * A status added here adds one more message for each kind; with these four and the six kinds the
 * section holds 24.
 */
const STATUSES: readonly MessageStatus[] = ['sent', 'uploading', 'sending', 'error'];

/**
 * The address is put together on each call, so the server setting is read when files are built and
 * not when the module loads.
 */
const photo = (name: string) => `${KxCore.iconServerUrl}/img/${name}.png`;
const demoFile = (name: string) => `${kitGalleryBackEnds().filesUrl}/${name}`;

function kinds(): Record<string, () => ChannelFile[]> {
  const picture = (name: string, width: number, height: number) =>
    ChannelFile.fromJson({
      type: 'image/png',
      url: photo(name),
      name: `${name}.png`,
      size: 48_000,
      meta: { width, height, preview: { width, height, url: photo(name) } },
    });
  const video = () =>
    ChannelFile.fromJson({
      type: 'video/webm',
      url: demoFile('clip.webm'),
      name: 'clip.webm',
      size: 90_000,
      meta: { duration: 3, preview: { width: 640, height: 425, url: photo('photo-field') } },
    });
  const pdf = () =>
    ChannelFile.fromJson({
      type: 'application/pdf',
      url: demoFile('contract-scan.pdf'),
      name: 'contract-scan-of-march-2026.pdf',
      size: 1_300_000,
    });
  const doc = () =>
    ChannelFile.fromJson({
      type: 'text/plain',
      url: demoFile('statement.txt'),
      name: 'statement.txt',
      size: 2_000,
    });
  const voice = () =>
    ChannelFile.fromJson({
      type: 'audio/wav',
      url: demoFile('voice.wav'),
      name: 'voice.wav',
      size: 40_000,
      meta: { duration: 65 },
    });
  // Each key becomes part of a test id such as file-video-error, and the component also compares
  // against the names mixed and voice, so renaming one of those two changes its message.
  return {
    picture: () => [picture('photo-sea', 640, 425)],
    video: () => [video()],
    pdf: () => [pdf()],
    document: () => [doc()],
    voice: () => [voice()],
    mixed: () => [
      picture('photo-sea', 640, 425),
      picture('photo-tower', 640, 425),
      picture('photo-field', 640, 425),
      video(),
      pdf(),
      doc(),
    ],
  };
}

/** Every attachment kind in every status, as the conversation draws them. */
export function FileMessagesSection() {
  // The initializer runs once per mount, so later renders keep the same message objects and one
  // shared creation time.
  const [messages] = useState(() => {
    const now = Date.now();
    return Object.entries(kinds()).flatMap(([kind, files]) =>
      STATUSES.map(
        (status) =>
          [
            `${kind}-${status}`,
            new MessageFile(
              demoMessageFields(ME, now, {
                action: 'msgFile',
                status,
                text: kind === 'mixed' ? 'Invoices' : undefined,
              }),
              files(),
              kind === 'voice',
            ),
          ] as const,
      ),
    );
  });
  return (
    <section className={styles.column} aria-label="file messages">
      {messages.map(([id, message]) => (
        <div key={id} data-testid={`file-${id}`}>
          {MessageFactory.build(message, true, CLIENT_WINDOW_MS, false, false, 0, {
            owner: true,
            style: MessageStyle.ownerStyle,
          })}
        </div>
      ))}
    </section>
  );
}
