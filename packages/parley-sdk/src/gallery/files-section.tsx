/*
 * Drives the chat's file helpers by hand: buttons open the file menus and the media gallery over a
 * small made-up conversation, and two more run a demo resource through the path a picked file
 * takes. demoMessages() builds the conversation once and the handlers share its objects, so the
 * file given to a menu is the very one held by the message given with it. attach() downloads,
 * registers and converts a file, and its result or error ends up as text after the button. The
 * grid of FileMessagesSection closes the page.
 */
import { useState } from 'react';
import { KxCore, kxFiles, useKxTheme, useRootNavigator } from '@quillon/kx-core';
import { kitGalleryBackEnds } from '@quillon/kx-core/gallery';
import { ParleyS } from '../l10n/parley-s';
import { ChannelFile } from '../models/files/channel-files';
import { demoMessageFields } from '../models/messages/message-fields.fixture';
import { MessageFile } from '../models/messages/message-file';
import type { MessageStatus } from '../models/messages/message-status';
import { User } from '../models/user';
import { DatedMessagesGroup } from '../pages/chat/dated-messages-group';
import { MessageFileUtils, type MessageFileContext } from '../pages/chat/utils/message-utils';
import { FileMessagesSection } from './file-messages-section';
import styles from './chat-gallery.module.css';

const ME = new User('u-demo', 'c', '');
const OPERATOR = new User('o-demo', 'o', 'Operator Iryna');
/** The client's delete window. */
const CLIENT_WINDOW_MS = 120_000;

const photo = (name: string) => `${KxCore.iconServerUrl}/img/${name}.png`;
const demoFile = (name: string) => `${kitGalleryBackEnds().filesUrl}/${name}`;
const picture = (url: string, width: number, height: number) =>
  ChannelFile.fromJson({ type: 'image/png', url, name: 'photo.png', size: 48_000, meta: { width, height } });

/**
 * Returns single files next to the messages because the buttons must point at a file inside own;
 * one built again elsewhere would be a different object.
 */
function demoMessages(now: number) {
  const sea = picture(photo('photo-sea'), 640, 425);
  const tower = picture(photo('photo-tower'), 425, 640);
  const clip = ChannelFile.fromJson({
    type: 'video/webm',
    url: demoFile('clip.webm'),
    name: 'clip.webm',
    size: 90_000,
    meta: { duration: 3, preview: { width: 640, height: 425, url: photo('photo-field') } },
  });
  const logo = ChannelFile.fromJson({
    type: 'image/png',
    url: demoFile('logo.png'),
    name: 'logo.png',
    size: 900,
  });
  const statement = ChannelFile.fromJson({
    type: 'text/plain',
    url: demoFile('statement.txt'),
    name: 'statement.txt',
    size: 2_000,
  });
  // The age is subtracted from the shared now, so 60_000 gives a message sent one minute before
  // the section mounted.
  const message = (user: User, ageMs: number, files: ChannelFile[], status: MessageStatus = 'sent') =>
    new MessageFile(demoMessageFields(user, now - ageMs, { action: 'msgFile', status }), files, false);
  const incoming = message(OPERATOR, 86_400_000, [tower, clip]);
  // At one minute old it starts halfway through the 120-second delete window, which leaves about
  // 60 seconds after mounting before its age passes CLIENT_WINDOW_MS.
  const own = message(ME, 60_000, [sea, logo, statement]);
  const failed = message(ME, 30_000, [picture(photo('photo-field'), 640, 425)], 'error');
  // Messages go in oldest first. The failed one stays out of the model and is used for the error
  // menu alone.
  const model = new DatedMessagesGroup().addMessage(incoming).addMessage(own);
  return { sea, logo, statement, own, failed, model };
}

/** Turns a demo resource into a picked file and makes the attachment the input bar would send. */
async function attach(url: string, name: string, type: string): Promise<string> {
  const bytes = await kxFiles('downloader').download(url);
  // pathToChannelFile takes a path, so the bytes must be registered with localFiles first; the
  // entry that add() returns supplies that path.
  const picked = kxFiles('localFiles').add(new File([bytes as BlobPart], name, { type }));
  const file = await MessageFileUtils.pathToChannelFile(picked.path);
  const preview = (file.meta?.toJson() as { preview?: { width: number; height: number } | null } | null)
    ?.preview;
  // A video/webm file with a 640 by 425 preview gives "video/webm 640x425"; without meta or a
  // preview the type stands alone.
  return `${file.type}${preview ? ` ${preview.width}x${preview.height}` : ''}`;
}

/** The file menus, the media gallery over a conversation's files, and attachments made from picked files. */
export function FilesSection() {
  const brightness = useKxTheme().brightness;
  const navigator = useRootNavigator();
  const texts = ParleyS.of();
  const [now] = useState(() => Date.now());
  // Kept in state so that the re-render after an attachment does not replace the messages and
  // files the menus refer to.
  const [demo] = useState(() => demoMessages(now));
  const [made, setMade] = useState<Record<string, string>>({});
  const context: MessageFileContext = { navigator, texts, brightness };
  const menu = (file: ChannelFile) => () =>
    void MessageFileUtils.showMenu(file, context, {
      deletable: true,
      deletableMs: CLIENT_WINDOW_MS,
      message: demo.own,
    });
  // Returns a click handler. Both outcomes write under the same id, and the functional update
  // merges into the latest map, so two attachments that finish close together keep both results.
  const make = (id: string, url: string, name: string, type: string) => () =>
    void attach(url, name, type).then(
      (kind) => setMade((all) => ({ ...all, [id]: kind })),
      (error: unknown) => setMade((all) => ({ ...all, [id]: `failed: ${String(error)}` })),
    );
  return (
    <div className={styles.column}>
      <section className={styles.row} aria-label="menus">
        <button type="button" onClick={menu(demo.sea)}>
          Picture menu
        </button>
        <button type="button" onClick={menu(demo.statement)}>
          Document menu
        </button>
        <button type="button" onClick={() => void MessageFileUtils.showMenuError(context, demo.failed)}>
          Failed message menu
        </button>
        <button
          type="button"
          onClick={() => void MessageFileUtils.openMediaGallery(demo.sea, context, demo.model, demo.own)}
        >
          Media gallery
        </button>
      </section>
      <section className={styles.column} aria-label="attachments">
        <button type="button" onClick={make('clip', demoFile('clip.webm'), 'clip.webm', 'video/webm')}>
          Attach a video
        </button>
        <span data-testid="attachment-clip">{made.clip ?? ''}</span>
        <button type="button" onClick={make('logo', demoFile('logo.png'), 'logo.png', 'image/png')}>
          Attach a picture
        </button>
        <span data-testid="attachment-logo">{made.logo ?? ''}</span>
      </section>
      <FileMessagesSection />
    </div>
  );
}
