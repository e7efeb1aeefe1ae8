/*
 * Checks the playlist and tap rules of `ParleyAudioPlayer` against a fake audio player whose clock
 * moves only by `advance`. The tests compare two views that must agree: the player's own source
 * list and active states, and the fake's sequence, position and playing flag. The largest block
 * taps files that have not arrived yet, with promises released by hand so that each step falls
 * before the arrival. Helpers build a new source for each call, so lookups work by `equals` and
 * not by object identity.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
/**
 * Null bytes stand for a file that is gone: the path is known but reading yields nothing.
 */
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

/**
 * Adds one at a time, so the files reach the playlist in the order given; the order among equal
 * times depends on it.
 */
async function addAll(...entries: [string, number][]) {
  for (const [name, created] of entries)
    await player.addToPlaylist(source(name, created), file(`/cache/${name}`));
}

const order = () => player._sources.map((each) => `${each.channelFile.name}@${each.created}`);

describe('ParleyAudioPlayer', () => {
  it('orders the playlist by message time, a later source of the same time before the earlier', async () => {
    // A source goes before the first one whose time is the same or later. So c@30 stands alone,
    // a@10 goes before it, b@20 lands between them, and b2@20 meets b@20 first and takes its place
    // at index 1.
    await addAll(['c', 30], ['a', 10], ['b', 20], ['b2', 20]);
    expect(order()).toEqual(['a@10', 'b2@20', 'b@20', 'c@30']);
    expect(fake.sequenceState$.value.length).toBe(4);
  });

  it('adds an equal source once, and none whose file is missing', async () => {
    await addAll(['a', 10]);
    // A new object but an equal source: a state for it exists, so the ADD returns before reading
    // the file.
    await player.addToPlaylist(source('a', 10), file('/cache/a'));
    await player.addToPlaylist(source('gone', 20), file('/cache/gone', null));
    expect(order()).toEqual(['a@10']);
    // The state is entered before the read and taken out again when the read gives null.
    expect(player.getSourceState(source('gone', 20))).toBeNull();
    // With no state and no announced download, the tap leaves no wish behind that could start
    // later.
    await player.playOrPauseSource(source('gone', 20));
    expect(player.state.active).toBe(false);
  });

  it("a stored copy of a message, its sender without the role label, names the live copy's file", async () => {
    // The two senders differ only in the last argument; `equals` looks at the sender's id and
    // type, so both name one playlist entry.
    const live = new ParleyAudioPlayerSource(voice('a'), new User('o-1', 'o', 'Iryna', null, 'Support'), 10);
    const stored = new ParleyAudioPlayerSource(voice('a'), new User('o-1', 'o', 'Iryna'), 10);
    await player.addToPlaylist(live, file('/cache/a'));
    await player.addToPlaylist(stored, file('/cache/a'));
    expect(order()).toEqual(['a@10']);
    await player.playOrPauseSource(stored);
    expect([fake.playerState.playing, player.getSourceState(live)?.active]).toEqual([true, true]);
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
    // Moves off zero, so that resuming can be told from starting over: a restart would seek back
    // to 0.
    fake.advance(3_000);
    await player.playOrPauseSource(source('b', 20));
    expect(fake.playerState.playing).toBe(false);
    await player.playOrPauseSource(source('b', 20));
    expect([fake.playerState.playing, fake.position$.value]).toEqual([true, 3_000]);
  });

  // Both stages must behave alike though the player knows them differently: a file being read
  // already has a source state, while a downloading one is only listed by `willAdd`.
  describe.each(['being read', 'downloading'] as const)('a tap on a file still %s', (stage) => {
    type Step = 'tap a' | 'tap b' | 'tap c' | 'a plays out' | 'pause' | 'stop' | 'clear' | 'remove b';
    const steps: Record<Step, () => unknown> = {
      'tap a': () => player.playOrPauseSource(source('a', 10)),
      'tap b': () => player.playOrPauseSource(source('b', 20)),
      'tap c': () => player.playOrPauseSource(source('c', 30)),
      'a plays out': () => fake.advance(7_000),
      pause: () => player.pause(),
      stop: () => player.stop(),
      clear: () => player.clear(),
      'remove b': () => player.removeFromPlaylist(source('b', 20)),
    };
    /** What sounds once every file is in: playing, the active files, the position. */
    type Outcome = [boolean, string[], number];

    /** A file on its way: downloading (the player told of it), or downloaded and being read. */
    function arriving(name: string, created: number, at: typeof stage) {
      // Assigned inside the promise's executor, which runs at once, so it is set before anyone can
      // call it.
      let release!: (bytes: Uint8Array | null) => void;
      const bytes = new Promise<Uint8Array | null>((resolve) => (release = resolve));
      const ref: AudioFileRef = { path: `/cache/${name}`, read: () => bytes };
      let adding: Promise<void> | null = null;
      // A download is only announced here; its ADD follows when the returned function is called.
      if (at === 'downloading') player.willAdd(source(name, created));
      else adding = player.addToPlaylist(source(name, created), ref);
      return async (found: boolean) => {
        // A file being read keeps the ADD it already has. A downloading one gets its first ADD
        // now, with a null file if the download failed.
        adding ??= player.addToPlaylist(source(name, created), found ? ref : null);
        // Comes before the wait, because an ADD under way stays in its read until the bytes are
        // released.
        release(found ? new Uint8Array([1, 2, 3, 4]) : null);
        await adding;
      };
    }

    it.each<[string, { playing: boolean; taps: Step[]; missing?: boolean; then: Outcome; starts: number }]>([
      ['plays it once it is in', { playing: false, taps: ['tap b'], then: [true, ['b'], 0], starts: 1 }],
      [
        'leaves the current file playing until the tapped one is in',
        { playing: true, taps: ['tap b'], then: [true, ['b'], 0], starts: 1 },
      ],
      [
        'tapped again meanwhile changes nothing and starts it once',
        { playing: true, taps: ['tap b', 'tap b'], then: [true, ['b'], 0], starts: 1 },
      ],
      [
        'gives way to a tap on another file on its way',
        { playing: false, taps: ['tap b', 'tap c'], then: [true, ['c'], 0], starts: 1 },
      ],
      [
        'gives way to a tap on a file already in',
        { playing: false, taps: ['tap b', 'tap a'], then: [true, ['a'], 0], starts: 1 },
      ],
      [
        'gives way to a tap that pauses the current file',
        { playing: true, taps: ['tap b', 'tap a'], then: [false, ['a'], 3_000], starts: 0 },
      ],
      [
        'still plays it when the current file has played out meanwhile',
        { playing: true, taps: ['tap b', 'a plays out'], then: [true, ['b'], 0], starts: 1 },
      ],
      [
        'plays nothing when the file turns out missing',
        { playing: true, taps: ['tap b'], missing: true, then: [true, ['a'], 3_000], starts: 0 },
      ],
      [
        'is dropped by a pause, also with nothing playing',
        { playing: false, taps: ['tap b', 'pause'], then: [false, [], 0], starts: 0 },
      ],
      [
        'is dropped by a stop',
        { playing: true, taps: ['tap b', 'stop'], then: [false, [], 3_000], starts: 0 },
      ],
      [
        'is dropped by emptying the playlist',
        { playing: true, taps: ['tap b', 'clear'], then: [false, [], 0], starts: 0 },
      ],
      [
        'is dropped by its removal',
        { playing: false, taps: ['tap b', 'remove b'], then: [false, [], 0], starts: 0 },
      ],
    ])('%s', async (_, { playing, taps, missing = false, then, starts }) => {
      await addAll(['a', 10]);
      if (playing) await player.playOrPauseSource(source('a', 10));
      // Moves the file only if it plays, so the cases expect position 3,000 when a was playing and
      // 0 when it was not.
      fake.advance(3_000);
      const b = arriving('b', 20, stage);
      // c is downloading in both stages, which leaves b as the only file whose stage varies.
      const c = arriving('c', 30, 'downloading');
      // The state is entered before the bytes are awaited, so finding one proves that the ADD is
      // already inside its read.
      if (stage === 'being read') expect(player.getSourceState(source('b', 20))).not.toBeNull();
      // Set up after a may have started, so `starts` counts only what the taps and arrivals cause.
      const plays = vi.spyOn(fake, 'play');
      const now = () => [
        player.state.active,
        fake.playerState.playing,
        fake.position$.value,
        fake.sequenceState$.value.currentIndex,
        plays.mock.calls.length,
      ];
      // Steps run while b and c are still out. When a plays out, the player halts but keeps the
      // wish, so b still starts; a pause, stop or clear drops it.
      for (const step of taps) {
        const before = now();
        await steps[step]();
        // Whatever is current stays untouched by a tap on a file not yet in.
        if (step === 'tap b' || step === 'tap c') expect(now()).toEqual(before);
      }
      // b arrives before c, so in the case that taps b and then c, b must join silently and leave
      // the start to c.
      await b(!missing);
      await c(true);
      // Nor does a later download of the missing file start it.
      if (missing) await player.addToPlaylist(source('b', 20), file('/cache/b'));
      // The index gives back the message time used when adding: a is 10, b is 20, c is 30.
      const active = ['a', 'b', 'c'].filter(
        (name, i) => player.getSourceState(source(name, (i + 1) * 10))?.active,
      );
      expect([fake.playerState.playing, active, fake.position$.value]).toEqual(then);
      expect(plays).toHaveBeenCalledTimes(starts);
    });
  });

  it('a file that joins before the playing one leaves that one the active file', async () => {
    await addAll(['b', 20]);
    await player.playOrPauseSource(source('b', 20));
    // a goes in at index 0 and pushes b from 0 to 1. The source list changes before the fake
    // announces its new index, so index 1 already names b when the active flag is moved.
    await addAll(['a', 10]);
    expect([fake.sequenceState$.value.currentIndex, player._currentIndex]).toEqual([1, 1]);
    expect(['a', 'b'].map((name, i) => player.getSourceState(source(name, (i + 1) * 10))?.active)).toEqual([
      false,
      true,
    ]);
  });

  it('plays on into later files and ends after the last: playback inactive, no file active', async () => {
    await addAll(['a', 10], ['b', 20], ['c', 30]);
    await player.playOrPauseSource(source('b', 20));
    // b ends within these 12 seconds and c takes over; the change of the fake's sequence moves the
    // active flag from b to c.
    fake.advance(12_000);
    expect(player.getSourceState(source('c', 30))?.active).toBe(true);
    expect(player.getSourceState(source('b', 20))?.active).toBe(false);
    // Runs c to its end. The completed state halts playback, which also clears the flag of the
    // last file.
    fake.advance(10_000);
    expect(player.state.active).toBe(false);
    expect(
      ['a', 'b', 'c'].map((name, i) => player.getSourceState(source(name, (i + 1) * 10))?.active),
    ).toEqual([false, false, false]);
    // Halting dropped both stream subscriptions, so this tap also shows that `play` sets playback
    // up again, from index 0 and position 0.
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
    // Passes through the same queue as adding and removing, with a marker in place of a source.
    await player.clear();
    expect([player.state.active, fake.playerState.playing, player._sources.length]).toEqual([
      false,
      false,
      0,
    ]);
    // Null and not merely inactive: the states are dropped along with the sources.
    expect(player.getSourceState(source('a', 10))).toBeNull();
  });

  it('a removed source leaves the playlist and the player', async () => {
    await addAll(['a', 10], ['b', 20]);
    // Nothing has been played here, so this covers removal from an idle player; b moves up to
    // index 0.
    await player.removeFromPlaylist(source('a', 10));
    expect(order()).toEqual(['b@20']);
    expect(player.getSourceState(source('a', 10))).toBeNull();
  });
});
