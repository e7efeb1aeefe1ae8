/*
 * Shows two demo voice messages below a slot that holds the player's bar while playback is active.
 * The section follows the shared ParleyAudioPlayer through its state listener and hands its
 * messages to addAudioMessagesOf() in an effect after mounting. Whether the bar is shown depends
 * on the player's state alone, not on anything kept in this component.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { kitGalleryBackEnds } from '@quillon/kx-core/gallery';
import { ChannelFile } from '../models/files/channel-files';
import { demoMessageFields } from '../models/messages/message-fields.fixture';
import { MessageFile } from '../models/messages/message-file';
import { User } from '../models/user';
import { ParleyAudioPlayer } from '../pages/chat/audio/parley-audio-player';
import { ParleyAudioPlayerOverlayWidget } from '../pages/chat/audio/parley-audio-player-overlay';
import { MessageFactory } from '../pages/chat/builders/messages/message-factory';
import { addAudioMessagesOf } from '../pages/chat/chat-page-audio';
import { MessageStyle } from '../pages/chat/message-style';
import styles from './chat-gallery.module.css';

const OPERATOR = new User('o-demo', 'o', 'Operator Iryna');
const VOICE_SECONDS = 3;

/** Two voice messages and the player's bar while playback is active, as over a conversation. */
export function PlayerSection() {
  const player = ParleyAudioPlayer.instance;
  // React compares the new snapshot with the previous one, so player changes that leave active as
  // it was cause no re-render here.
  const active = useSyncExternalStore(
    (listener) => player.state.addListener(listener),
    () => player.state.active,
  );
  // Kept in state because the effect below depends on this array; a new array per render would run
  // it again each time.
  const [messages] = useState(() => {
    const now = Date.now();
    // Oldest first. The take number gives each message its own URL, take=1 and take=2, over the
    // same voice.wav.
    return [60_000, 30_000].map(
      (age, index) =>
        new MessageFile(
          demoMessageFields(OPERATOR, now - age, { action: 'msgFile', status: 'sent' }),
          [
            ChannelFile.fromJson({
              type: 'audio/wav',
              url: `${kitGalleryBackEnds().filesUrl}/voice.wav?take=${index + 1}`,
              name: `voice-${index + 1}.wav`,
              size: 48_044,
              meta: { duration: VOICE_SECONDS },
            }),
          ],
          true,
        ),
    );
  });
  // As the conversation does with the voice messages it shows.
  useEffect(() => addAudioMessagesOf(messages), [messages]);
  return (
    <div className={styles.column}>
      <div data-testid="player-slot">{active && <ParleyAudioPlayerOverlayWidget player={player} />}</div>
      {messages.map((message, index) => (
        <div key={message.msgId} data-testid={`voice-${index + 1}`}>
          {MessageFactory.build(message, false, 0, false, false, 0, { style: MessageStyle.parleyStyle })}
        </div>
      ))}
    </div>
  );
}
