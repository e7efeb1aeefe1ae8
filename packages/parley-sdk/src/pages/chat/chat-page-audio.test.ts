/*
 * Sends message events through `pageEvent` and reads back what they did to the message list and to
 * the shared `ParleyAudioPlayer`. Sound, local files and downloads are fakes renewed before each
 * test, so the outcome depends on a message's status and on whether its file can be had. The
 * player has to be installed as the shared instance before the first event, because the playlist
 * code looks it up there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setKxFileServices } from '@quillon/kx-core';
import { FakeAudioPlayer, FakeLocalFiles, MemoryFileStore } from '@quillon/platform';
import { ChannelFile } from '../../models/files/channel-files';
import { demoMessageFields } from '../../models/messages/message-fields.fixture';
import { MessageAncillary } from '../../models/messages/message-ancillary';
import { MessageFile } from '../../models/messages/message-file';
import type { MessageStatus } from '../../models/messages/message-status';
import { ChannelEvent } from '../../parley-sdk-event';
import { ParleyAudioPlayer, ParleyAudioPlayerSource } from './audio/parley-audio-player';
import { filterMessageFilesWithChannelFileAudio } from './chat-page-audio';
import { pageEvent } from './chat-page-events';
import { immediateContext } from './chat-page-loading';
import { OPERATOR, pageWith, text } from './chat-page.fixture';

const event = (action: ChannelEvent['action'], data: unknown) =>
  new ChannelEvent(action, data, { companyId: 'demo-company', channelId: 'demo-channel' });

let localFiles: FakeLocalFiles;
let player: ParleyAudioPlayer;
let failedDownloads: string[];
/**
 * Read by the service's closure at call time, so a test can swap in its own download after the
 * setup has run.
 */
let download: (url: string) => Promise<Uint8Array>;

/** A voice message whose file is held locally (or, with a remote address, downloads and fails). */
function voice(minute: number, status: MessageStatus = 'sent', remote = false) {
  // A local file's own path serves as its address, so `cachedFile` finds it at once; the remote
  // address goes on to the downloader.
  const url = remote
    ? `https://files.example/voice-${minute}.wav`
    : localFiles.addBytes(`voice-${minute}.wav`, 'RIFF', 'audio/wav').path;
  // The playlist code tests for the `ChannelFileAudio` class, not the type string, so this JSON
  // has to come back as that class.
  const file = ChannelFile.fromJson({
    type: 'audio/wav',
    url,
    name: `voice-${minute}.wav`,
    size: 4,
    meta: { duration: 3 },
  });
  return new MessageFile(
    demoMessageFields(OPERATOR, Date.UTC(2026, 2, 10, 9, minute), { action: 'msgFile', status }),
    [file],
    true,
  );
}

const playlist = () => player._sources.map((source) => source.channelFile.name);

beforeEach(() => {
  localFiles = new FakeLocalFiles();
  failedDownloads = [];
  download = async (url) => {
    failedDownloads.push(url);
    throw new Error('offline');
  };
  setKxFileServices({
    localFiles,
    fileStore: new MemoryFileStore('/store'),
    downloader: { download: (url: string) => download(url) },
  });
  player = new ParleyAudioPlayer(new FakeAudioPlayer());
  ParleyAudioPlayer.setInstanceForTests(player);
});

afterEach(() => {
  player.stop();
  ParleyAudioPlayer.setInstanceForTests(null);
  setKxFileServices(null);
});

describe('the conversation page and the voice-message playlist', () => {
  it('an arriving voice message joins the playlist; a deleted one leaves it and the list', async () => {
    const state = pageWith([text(OPERATOR, 0)]);
    const first = voice(1);
    const second = voice(2);
    await pageEvent(event('msgFile', first), state, immediateContext);
    await pageEvent(event('msgFile', second), state, immediateContext);
    expect(playlist()).toEqual(['voice-1.wav', 'voice-2.wav']);

    // The deletion names its target by `baseMsgId`, which the handler looks up while the message
    // is still in the list.
    const deletion = new MessageAncillary({
      ...demoMessageFields(OPERATOR, Date.now(), { action: 'msgDelete' }),
      baseMsgId: first.msgId,
    });
    await pageEvent(event('msgDelete', deletion), state, immediateContext);
    expect(playlist()).toEqual(['voice-2.wav']);
    expect(player.getSourceState(player._sources[0]!)).not.toBeNull();
    expect(state.groupedMessages!.getMessage(first.msgId)).toBeUndefined();
  });

  it('a confirmed copy takes the place of the voice message it names, on the playlist too', async () => {
    const state = pageWith([]);
    const earlier = voice(1);
    await pageEvent(event('msgFile', earlier), state, immediateContext);
    const confirmed = voice(3);
    // Without this link the playlist would hold voice-1 and voice-3; with it the old file is taken
    // off before the new one is added.
    confirmed.baseMsgId = earlier.msgId;
    await pageEvent(event('msgFile', confirmed), state, immediateContext);
    expect(playlist()).toEqual(['voice-3.wav']);
  });

  it.each<[string, MessageStatus, boolean, string[]]>([
    ['an own voice message still uploading waits', 'uploading', false, []],
    ['a failed one stays off', 'error', false, []],
    ['one whose download fails is left out', 'sent', true, []],
    ['a sent one joins', 'sent', false, ['voice-4.wav']],
  ])('%s', async (_title, status, remote, expected) => {
    const state = pageWith([]);
    await pageEvent(event('msgFile', voice(4, status, remote)), state, immediateContext);
    expect(playlist()).toEqual(expected);
    // Tells the empty playlists apart: a barred status asks for no download, while the failing
    // file is asked for exactly once.
    expect(failedDownloads).toHaveLength(remote ? 1 : 0);
  });

  it.each([
    ['plays it once it is in', true],
    ['plays nothing when the download fails', false],
  ])('a tap on a voice message whose file still downloads %s', async (_title, arrives) => {
    let finish!: (ok: boolean) => void;
    const downloaded = new Promise<boolean>((resolve) => (finish = resolve));
    let asked = 0;
    download = async () => {
      asked += 1;
      if (await downloaded) return new TextEncoder().encode('RIFF');
      throw new Error('offline');
    };
    const message = voice(5, 'sent', true);
    // Not awaited here: the handler ends only after the download, which waits for `finish` below,
    // so awaiting now would hang.
    const arriving = pageEvent(event('msgFile', message), pageWith([]), immediateContext);
    // Once the download is asked for, `willAdd` has already run, since the sources are announced
    // before the first file is fetched.
    await expect.poll(() => asked).toBe(1);
    // This is a new source object for the same file, so the player cannot rely on object identity
    // to match it with the announced one.
    await player.playOrPauseSource(
      new ParleyAudioPlayerSource(message.files[0]!, message.user, message.created),
    );
    expect(player.player.playerState.playing).toBe(false);
    finish(arrives);
    await arriving;
    // On success the earlier tap starts playback as the file joins; on failure `cachedFile` turns
    // the error into null and nothing plays.
    expect([playlist(), player.player.playerState.playing]).toEqual([
      arrives ? ['voice-5.wav'] : [],
      arrives,
    ]);
  });

  it('picks the audio messages of a list', () => {
    // The text is no file message and `sending` bars the last voice message, which leaves index 1
    // alone.
    const list = [text(OPERATOR, 0), voice(1), voice(2, 'sending')];
    expect(filterMessageFilesWithChannelFileAudio(list)).toEqual([list[1]]);
  });
});
