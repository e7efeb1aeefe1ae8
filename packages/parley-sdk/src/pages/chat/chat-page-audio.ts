import { KxCacheOptions, KxCacheResource, kxFiles } from '@quillon/kx-core';
import { ChannelFileAudio } from '../../models/files/channel-file-audio';
import type { Message } from '../../models/messages/message';
import { MessageFile } from '../../models/messages/message-file';
import { log } from '../../utils/parley-logs';
import { ParleyAudioPlayer, ParleyAudioPlayerSource, type AudioFileRef } from './audio/parley-audio-player';

/** Voice messages are cached as every attachment is: 30 days. */
const CACHE_OPTIONS = new KxCacheOptions('cache', 2_592_000);
const NOT_PLAYABLE = new Set(['error', 'uploading', 'sending']);

/** A file message holding a voice file that is neither failed nor still on its way out. */
export function isAudioMessage(message: Message | null | undefined): message is MessageFile {
  return (
    message instanceof MessageFile &&
    !NOT_PLAYABLE.has(message.status ?? '') &&
    message.files.some((file) => file instanceof ChannelFileAudio)
  );
}

/** The audio messages of the list, in order. */
export function filterMessageFilesWithChannelFileAudio(messages: readonly Message[]): MessageFile[] {
  return messages.filter(isAudioMessage);
}

const sourcesOf = (message: MessageFile) =>
  message.files
    .filter((file): file is ChannelFileAudio => file instanceof ChannelFileAudio)
    .map((file) => new ParleyAudioPlayerSource(file, message.user, message.created));

/** The voice file in the cache, downloaded first when it is not there; null when it cannot be had. */
async function cachedFile(source: ParleyAudioPlayerSource): Promise<AudioFileRef | null> {
  try {
    const local = kxFiles('localFiles').get(source.channelFile.url);
    if (local) return local;
    const resource = new KxCacheResource(source.channelFile.url, CACHE_OPTIONS);
    await resource.init();
    const cached = await resource.getLocalFile();
    if (cached) return cached;
    await resource.startDownloadFile();
    return await resource.waitDownloadFile();
  } catch (error) {
    log.log(`DOWNLOADING ERROR: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/** Each voice file of the message joins the playlist once it is in the cache; a failed download is left out. */
export async function addToParleyAudioPlayer(message: MessageFile): Promise<void> {
  const player = ParleyAudioPlayer.instance;
  const sources = sourcesOf(message);
  // Told before the downloads, so a tap on a voice message still on its way plays it once it is in.
  for (const source of sources) player.willAdd(source);
  for (const source of sources) await player.addToPlaylist(source, await cachedFile(source));
}

/** The message's voice files leave the playlist. */
export async function removeFromParleyAudioPlayer(message: MessageFile): Promise<void> {
  const player = ParleyAudioPlayer.existing;
  if (!player) return;
  for (const source of sourcesOf(message)) await player.removeFromPlaylist(source);
}

/** The list's voice messages join the playlist, each without waiting. */
export function addAudioMessagesOf(messages: readonly Message[]): void {
  for (const message of filterMessageFilesWithChannelFileAudio(messages))
    void addToParleyAudioPlayer(message).catch((error: unknown) =>
      log.failure('[ChatPage] playlist ', error),
    );
}
