import { useRootNavigator } from '@quillon/kx-core';
import { useRef, useState } from 'react';
import { GlobalStore } from '../global-store/global-state';
import { User } from '../models/user';
import type { MessageFile } from '../models/messages/message-file';
import { ParleyCore } from '../parley-core';
import { ParleyHelper } from '../parley-helper';
import { MessageService } from '../pages/chat/services/message-service';
import { MessageFactory } from '../pages/chat/builders/messages/message-factory';
import { MessageStyle } from '../pages/chat/message-style';
import { MediaGalleryPopup } from '../pages/chat/widgets/text-form/media-gallery-port';
import { log } from '../utils/parley-logs';
import styles from './chat-gallery.module.css';

/** The fake chat's help conversation, which the section's sends go to once the chat is connected. */
const HELP_ALIAS = 'channel:help';
const DEMO_COMPANY = 'c10000000001';
/** Who the section's messages are from until the chat's "init" signs someone in. */
const DEMO_USER = new User('u-demo', 'c', 'Demo client');

/**
 * The attach popup as the input bar opens it: its send shows the message it handed over and, once the chat
 * is connected ("init"), sends it to the help conversation.
 */
export function AttachSection() {
  const navigator = useRootNavigator();
  const [caption, setCaption] = useState('');
  const captionRef = useRef(caption);
  captionRef.current = caption;
  const [sent, setSent] = useState<readonly MessageFile[]>([]);
  // Messages need a sender; the chat's own sign-in replaces this one.
  GlobalStore.store.user ??= DEMO_USER;
  const onSend = async (message: MessageFile) => {
    setSent((known) => [...known, message]);
    if (!ParleyCore.started) return;
    const companyId = ParleyCore.instance.socket.companyId ?? DEMO_COMPANY;
    try {
      const channel = await ParleyHelper.getChannelByAlias(companyId, HELP_ALIAS);
      if (channel) await MessageService.sendMessageFile(message, channel.channelId, channel.companyId);
    } catch (error) {
      log.failure('[AttachSection] ', error);
    }
  };
  const open = () =>
    MediaGalleryPopup.show(navigator, { text: captionRef.current, clear: () => setCaption('') }, onSend);
  return (
    <div className={styles.column} data-testid="attach-section">
      <label className={styles.row}>
        Text in the input bar
        <input
          value={caption}
          onChange={(event) => setCaption(event.target.value)}
          data-testid="attach-caption"
        />
      </label>
      <button type="button" onClick={open} data-testid="attach-open">
        Attach
      </button>
      {sent.map((message) => (
        <div key={message.msgId} data-testid="attach-sent" data-files={message.files.length}>
          {MessageFactory.build(message, true, 0, false, false, 0, { style: MessageStyle.ownerStyle })}
        </div>
      ))}
    </div>
  );
}
