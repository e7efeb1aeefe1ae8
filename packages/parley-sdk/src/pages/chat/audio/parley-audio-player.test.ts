import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '@quillon/platform';
import { ChannelFile } from '../../../models/files/channel-files';
import { User } from '../../../models/user';
import { ParleyAudioPlayer, ParleyAudioPlayerSource, type AudioFileRef } from './parley-audio-player';

const ANN = new User('u-1', 'c', 'Ann');
const voice = (name: string) =>
  ChannelFile.fromJson({
    type: 'audio/wav',
    url: `https://files.example/${name}`,
    name,
    size: 4,
    meta: { duration: 10 },
  });
const source = (name: string, created: number) => new ParleyAudioPlayerSource(voice(name), ANN, created);
const file = (path: string, bytes: Uint8Array | null = new Uint8Array([1, 2, 3, 4])): AudioFileRef => ({
  path,
  read: async () => bytes,
});

let fake: FakeAudioPlayer;
let player: ParleyAudioPlayer;

beforeEach(() => {
  fake = new FakeAudioPlayer();
  player = new ParleyAudioPlayer(fake);
});
afterEach(() => player.stop());

async function addAll(...entries: [string, number][]) {
  for (const [name, created] of entries)
    await player.addToPlaylist(source(name, created), file(`/cache/${name}`));
}

const order = () => player._sources.map((each) => `${each.channelFile.name}@${each.created}`);

describe('ParleyAudioPlayer', () => {
  it('orders the playlist by message time, a later source of the same time before the earlier', async () => {
    await addAll(['c', 30], ['a', 10], ['b', 20], ['b2', 20]);
    expect(order()).toEqual(['a@10', 'b2@20', 'b@20', 'c@30']);
    expect(fake.sequenceState$.value.length).toBe(4);
  });

  it('adds an equal source once, and none whose file is missing', async () => {
    await addAll(['a', 10]);
    await player.addToPlaylist(source('a', 10), file('/cache/a'));
    await player.addToPlaylist(source('gone', 20), file('/cache/gone', null));
    expect(order()).toEqual(['a@10']);
    expect(player.getSourceState(source('gone', 20))).toBeNull();
    await player.playOrPauseSource(source('gone', 20));
    expect(player.state.active).toBe(false);
  });

  it('a tap plays a file from its start; on the current one it pauses and resumes', async () => {
    await addAll(['a', 10], ['b', 20]);
    await player.playOrPauseSource(source('b', 20));
    expect([player.state.active, fake.playerState.playing, fake.sequenceState$.value.currentIndex]).toEqual([
      true,
      true,
      1,
    ]);
    expect(player.getSourceState(source('b', 20))?.active).toBe(true);
    expect(player.getSourceState(source('a', 10))?.active).toBe(false);
    fake.advance(3_000);
    await player.playOrPauseSource(source('b', 20));
    expect(fake.playerState.playing).toBe(false);
    await player.playOrPauseSource(source('b', 20));
    expect([fake.playerState.playing, fake.position$.value]).toEqual([true, 3_000]);
  });

  it.each([
    ['nothing plays', false],
    ['another file plays', true],
  ])('a tap on a file still being read into the playlist does nothing while %s', async (_, playing) => {
    await addAll(['a', 10]);
    if (playing) await player.playOrPauseSource(source('a', 10));
    fake.advance(3_000);
    let read!: (bytes: Uint8Array) => void;
    const adding = player.addToPlaylist(source('b', 20), {
      path: '/cache/b',
      read: () => new Promise((resolve) => (read = resolve)),
    });
    await expect.poll(() => player.getSourceState(source('b', 20))).not.toBeNull();
    await player.playOrPauseSource(source('b', 20));
    expect([player.state.active, fake.playerState.playing, fake.position$.value]).toEqual([
      playing,
      playing,
      3_000 * Number(playing),
    ]);
    read(new Uint8Array([1, 2, 3, 4]));
    await adding;
    await player.playOrPauseSource(source('b', 20));
    expect([fake.playerState.playing, fake.sequenceState$.value.currentIndex]).toEqual([true, 1]);
  });

  it('plays on into later files and ends after the last: playback inactive, no file active', async () => {
    await addAll(['a', 10], ['b', 20], ['c', 30]);
    await player.playOrPauseSource(source('b', 20));
    fake.advance(12_000);
    expect(player.getSourceState(source('c', 30))?.active).toBe(true);
    expect(player.getSourceState(source('b', 20))?.active).toBe(false);
    fake.advance(10_000);
    expect(player.state.active).toBe(false);
    expect(
      ['a', 'b', 'c'].map((name, i) => player.getSourceState(source(name, (i + 1) * 10))?.active),
    ).toEqual([false, false, false]);
    await player.playOrPauseSource(source('a', 10));
    expect([player.state.active, fake.sequenceState$.value.currentIndex, fake.position$.value]).toEqual([
      true,
      0,
      0,
    ]);
  });

  it('emptying the playlist stops playback and forgets every file', async () => {
    await addAll(['a', 10], ['b', 20]);
    await player.playOrPauseSource(source('a', 10));
    await player.clear();
    expect([player.state.active, fake.playerState.playing, player._sources.length]).toEqual([
      false,
      false,
      0,
    ]);
    expect(player.getSourceState(source('a', 10))).toBeNull();
  });

  it('a removed source leaves the playlist and the player', async () => {
    await addAll(['a', 10], ['b', 20]);
    await player.removeFromPlaylist(source('a', 10));
    expect(order()).toEqual(['b@20']);
    expect(player.getSourceState(source('a', 10))).toBeNull();
  });
});
