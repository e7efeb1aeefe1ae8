/*
 * Drives `VoiceRecordController` with presses, moves and lifts under a fake clock, without
 * rendering the button. `button` wires it to a fake recorder and logs the callbacks in one list,
 * so a test can compare their order as well as their number. `hold` presses at a fixed point and
 * lets time pass; later moves are measured from that point. The second group swaps the plain
 * player fake for `voicePlayerPort` over a real `ParleyAudioPlayer`, to check that recording
 * silences the chat.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionResult } from '@quillon/kx-core';
import { FakeAudioPlayer } from '@quillon/platform';
import { ChannelFile } from '../../../../models/files/channel-files';
import { User } from '../../../../models/user';
import { ParleyAudioPlayer, ParleyAudioPlayerSource } from '../../audio/parley-audio-player';
import { voicePlayerPort } from './voice-player-port';
import {
  RECORD_LIMIT_MS,
  VoiceRecordController,
  VoiceRecordEvents,
  type AudioRecorderPort,
  type VoiceButtonPorts,
  type VoiceRecordCancelStreamEvent,
} from './voice-record-controller';

/**
 * Makes an eighth of the screen, the distance that cancels, 50 px.
 */
const WIDTH = 400;

/** A recorder that makes "/local/rec-N" paths and remembers what it kept and threw away. */
function fakeRecorder() {
  // Counted per recorder, so `rec-2` in a test proves that a second recording was made and
  // stopped.
  let n = 0;
  const state = { running: false, starts: 0, discarded: [] as string[], kept: new Set<string>() };
  const recorder: AudioRecorderPort = {
    start: () => {
      state.running = true;
      state.starts++;
      return Promise.resolve();
    },
    stop: () => {
      state.running = false;
      // A stopped recording counts as kept until it is discarded, so an empty `kept` after a stop
      // means the file was thrown away.
      const path = `/local/rec-${++n}`;
      state.kept.add(path);
      return Promise.resolve(path);
    },
    // Reports no levels; the inner function is the unsubscribe.
    onLevel: () => () => undefined,
    discard: (path) => {
      state.discarded.push(path);
      state.kept.delete(path);
    },
    release: () => undefined,
  };
  return { recorder, state };
}

/**
 * Builds a controller with its own recorder, events and call log, so two buttons in one test don't
 * mix.
 */
function button({
  permission = PermissionResult.ACCESS,
  playing = false,
  voicePlayer,
}: {
  permission?: PermissionResult;
  playing?: boolean;
  voicePlayer?: VoiceButtonPorts['player'];
} = {}) {
  const { recorder, state } = fakeRecorder();
  const events = new VoiceRecordEvents();
  const published: VoiceRecordCancelStreamEvent[] = [];
  // Catches what the controller publishes as well as what a test publishes in the bar's place.
  events.listen((event) => published.push(event));
  const calls: string[] = [];
  // `playing` keeps its value after `pause`, unlike a real player's.
  const player = { playing, waiting: false, pause: vi.fn(() => Promise.resolve()) };
  // Answers the first request with the chosen result; once the list is empty, later requests get
  // ACCESS.
  const answers = [permission];
  const controller = new VoiceRecordController(
    events,
    {
      onRecordStart: () => calls.push('start'),
      onPinned: () => calls.push('pinned'),
      onRecordEnd: (path) => calls.push(`end ${path}`),
      onCancel: () => calls.push('cancel'),
      onSend: (path) => calls.push(`send ${path}`),
    },
    {
      recorder,
      timers: { set: (run, ms) => setTimeout(run, ms), clear: (h) => clearTimeout(h as number) },
      requestPermission: () => Promise.resolve(answers.shift() ?? PermissionResult.ACCESS),
      showPermissionDialog: () => calls.push('dialog'),
      haptic: () => undefined,
      isIOS: false,
      screenWidth: () => WIDTH,
      player: voicePlayer === undefined ? player : voicePlayer,
    },
  );
  return { controller, state, calls, published, events, player, recorder };
}

/**
 * The press is not awaited, as its promise may depend on the very clock that the next line moves
 * on. The async advance also lets promise callbacks run between timers.
 */
const hold = async (c: VoiceRecordController, ms: number) => {
  void c.down(300, 500);
  await vi.advanceTimersByTimeAsync(ms);
};

describe('the microphone button gestures', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a press shorter than 200 ms records and sends nothing', async () => {
    const { controller, state, calls } = button();
    await hold(controller, 150);
    await controller.up();
    // Waits well past the 200 ms delay, so a start timer that outlived the lift would show up
    // here.
    await vi.advanceTimersByTimeAsync(500);
    expect(state.starts).toBe(0);
    expect(calls).toEqual([]);
  });

  it('holding still for a second and lifting hands the recording to the bar', async () => {
    const { controller, state, calls } = button();
    await hold(controller, 1000);
    expect(state.running).toBe(true);
    await controller.up();
    // Lifting ends the recording and passes its path on; `onSend` isn't called.
    expect(calls).toEqual(['start', 'end /local/rec-1']);
  });

  it('sliding left by exactly an eighth cancels without a hint event; past it the hint is published', async () => {
    const exact = button();
    await hold(exact.controller, 300);
    // 300 - 400 / 8 = 250, exactly at the limit: the recording is cancelled, but the event says
    // the slide limit was not reached. One pixel more, 249, turns that flag on.
    exact.controller.move(300 - WIDTH / 8, 500);
    expect(exact.published).toEqual([{ cancelRecording: false, slideCancelReached: false }]);
    expect(exact.calls).toEqual(['start', 'cancel']);

    const past = button();
    await hold(past.controller, 300);
    past.controller.move(300 - WIDTH / 8 - 1, 500);
    expect(past.published[0]).toEqual({ cancelRecording: false, slideCancelReached: true });
    // Moves no time; it lets the promises of stopping and discarding settle.
    await vi.advanceTimersByTimeAsync(0);
    // Stopped and thrown away at once, before the finger lifts; the lift sends nothing.
    expect(past.state.running).toBe(false);
    expect(past.state.kept.size).toBe(0);
    await past.controller.up();
    // The lift after a cancel adds neither an end nor a send.
    expect(past.calls).toEqual(['start', 'cancel']);
  });

  it.each([
    ['49 px up and lifting sends', -49, ['start', 'end /local/rec-1'], false],
    ['50 px up locks and lifting keeps recording', -50, ['start', 'pinned'], true],
  ])('%s', async (_name, dy, expected, running) => {
    const { controller, state, calls } = button();
    await hold(controller, 300);
    // Screen y grows downwards, so a negative `dy` is a slide up.
    controller.move(300, 500 + dy);
    await controller.up();
    expect(calls).toEqual(expected);
    expect(state.running).toBe(running);
  });

  it('a locked recording: the stop target gives the review, the send button sends', async () => {
    const review = button();
    await hold(review.controller, 300);
    // 500 - 440 = 60 px up, beyond the 50 that lock.
    review.controller.move(300, 440);
    await review.controller.stopForReview();
    expect(review.calls).toEqual(['start', 'pinned', 'end /local/rec-1']);

    const send = button();
    await hold(send.controller, 300);
    send.controller.move(300, 440);
    await send.controller.pinnedSend();
    // Sending a locked recording first reports its end, then sends the same path.
    expect(send.calls).toEqual(['start', 'pinned', 'end /local/rec-1', 'send /local/rec-1']);
  });

  // The limit runs from the start of recording, 200 ms after the press, hence 120.2 s in all.
  it('stops by itself at 120.2 s and hands the recording over for review', async () => {
    const { controller, calls, state } = button();
    await hold(controller, 200);
    // One millisecond short of the limit the recorder still runs, which pins the stop to the exact
    // moment.
    await vi.advanceTimersByTimeAsync(RECORD_LIMIT_MS - 1);
    expect(state.running).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    // `onPinned` is called although the finger never slid up, and it comes before the end.
    expect(calls).toEqual(['start', 'pinned', 'end /local/rec-1']);
    await controller.up();
    // The finger was still down when time ran out; its lift must not end the recording a second
    // time.
    expect(calls).toHaveLength(3);
  });

  it('the first press asks for the permission and records nothing; the next press records', async () => {
    const { controller, state } = button({ permission: PermissionResult.DENY });
    await hold(controller, 300);
    await controller.up();
    expect(state.starts).toBe(0);
    // The second request is answered with ACCESS, so this press gets through to the recorder.
    await hold(controller, 300);
    expect(state.starts).toBe(1);
  });

  it('a permanent refusal shows the settings dialog', async () => {
    const { controller, calls, state } = button({ permission: PermissionResult.PERMANENT_DENY });
    await hold(controller, 300);
    // The whole list is compared, so `onRecordStart` has not been called either.
    expect(calls).toEqual(['dialog']);
    expect(state.starts).toBe(0);
  });

  it('a playing voice message is paused before recording starts', async () => {
    const { controller, player, state } = button({ playing: true });
    await hold(controller, 300);
    expect(player.pause).toHaveBeenCalledOnce();
    // Recording starts even though this fake still says `playing` after its pause.
    expect(state.starts).toBe(1);
  });

  it("the bar's cancel of a locked recording stops and deletes it; the next press records again", async () => {
    const { controller, events, state, calls } = button();
    await hold(controller, 300);
    controller.move(300, 440);
    // Stands in for the bar, which shares the `events` object with the controller.
    events.publish({ cancelRecording: true, slideCancelReached: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(state.running).toBe(false);
    expect(state.discarded).toEqual(['/local/rec-1']);
    expect(controller.pinned).toBe(false);
    // Lifts the finger of the first press, so that the next `hold` begins a new gesture.
    await controller.up();
    await hold(controller, 300);
    await controller.up();
    expect(calls.at(-1)).toBe('end /local/rec-2');
  });
});

describe("the chat's voice player and the microphone", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Stopped while `existing` still leads to the player; the next line takes it away, so the next
    // test begins without one.
    ParleyAudioPlayer.existing?.stop();
    ParleyAudioPlayer.setInstanceForTests(null);
    vi.useRealTimers();
  });

  it('a voice message playing in the chat is paused before the recorder starts', async () => {
    const fake = new FakeAudioPlayer();
    const player = new ParleyAudioPlayer(fake);
    ParleyAudioPlayer.setInstanceForTests(player);
    const source = new ParleyAudioPlayerSource(
      ChannelFile.fromJson({ type: 'audio/wav', url: 'https://files.example/v.wav', name: 'v.wav', size: 4 }),
      new User('u-1', 'c', 'Ann'),
      10,
    );
    await player.addToPlaylist(source, { path: '/cache/v.wav', read: async () => new Uint8Array(4) });
    // A minute long, so the clip can't run out during the hold and pass for a paused one.
    fake.durations.set('/cache/v.wav', 60_000);
    void player.playOrPauseSource(source);
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.playerState.playing).toBe(true);

    const { controller, state, recorder } = button({ voicePlayer: voicePlayerPort });
    const playingAtStart: boolean[] = [];
    // The wrapper notes whether the player was sounding at the moment the recorder started, which
    // checks the order and not just that both happened. It is set on the same object the
    // controller was given.
    const start = recorder.start.bind(recorder);
    recorder.start = () => {
      playingAtStart.push(fake.playerState.playing);
      return start();
    };
    await hold(controller, 300);
    expect(playingAtStart).toEqual([false]);
    expect(state.starts).toBe(1);
    // Paused, not stopped: the player's bar stays and the message can be resumed.
    expect(player.state.active).toBe(true);
  });

  // A tap on a clip that isn't ready leaves a wish to play it once it is. The four cases, two
  // stages with and without another clip playing, check that a recording drops that wish.
  describe.each(['downloading', 'being read'] as const)('a tap on a voice message still %s', (stage) => {
    it.each([
      ['with nothing playing', false],
      ['while another one plays', true],
    ])('%s is dropped by a recording: silent while held and after', async (_, otherPlays) => {
      const fake = new FakeAudioPlayer();
      const player = new ParleyAudioPlayer(fake);
      ParleyAudioPlayer.setInstanceForTests(player);
      // Makes a new source on each call, so the test also relies on the player knowing a clip by
      // its values and not by the object.
      const clip = (name: string, created: number) =>
        new ParleyAudioPlayerSource(
          ChannelFile.fromJson({ type: 'audio/wav', url: `https://files.example/${name}`, name, size: 4 }),
          new User('u-1', 'c', 'Ann'),
          created,
        );
      const bytes = async () => new Uint8Array(4);
      fake.durations.set('/cache/short.wav', 60_000);
      fake.durations.set('/cache/long.wav', 60_000);
      await player.addToPlaylist(clip('short.wav', 10), { path: '/cache/short.wav', read: bytes });
      if (otherPlays) await player.playOrPauseSource(clip('short.wav', 10));
      // The long clip's file comes from a slow file host.
      let arrive!: () => void;
      // The executor runs at once, so `arrive` is set before anything calls it.
      const arrived = new Promise<void>((resolve) => (arrive = resolve));
      const long = { path: '/cache/long.wav', read: () => arrived.then(bytes) };
      // In the reading stage the add hangs on `arrived`, so its promise is kept and awaited later;
      // awaiting it here would never finish.
      let adding: Promise<void> | null = null;
      if (stage === 'downloading') player.willAdd(clip('long.wav', 20));
      else adding = player.addToPlaylist(clip('long.wav', 20), long);
      await player.playOrPauseSource(clip('long.wav', 20));
      // Set after the taps above, so a play of the short clip isn't counted. The spy still calls
      // the real method, which the last tap needs.
      const plays = vi.spyOn(fake, 'play');

      const { controller, state, calls } = button({ voicePlayer: voicePlayerPort });
      await hold(controller, 1_000);
      expect(state.starts).toBe(1);
      // The file arrives while the finger is still down, the moment when a leftover wish would
      // start the clip.
      arrive();
      await (adding ?? player.addToPlaylist(clip('long.wav', 20), long));
      // Leaves time for a delayed start while recording; the 4 s after the lift do the same for
      // one held back until the end.
      await vi.advanceTimersByTimeAsync(6_000);
      expect(fake.playerState.playing).toBe(false);
      await controller.up();
      expect(calls.at(-1)).toBe('end /local/rec-1');
      await vi.advanceTimersByTimeAsync(4_000);
      // `active` must be false and not undefined, so the clip has to be in the playlist, ready but
      // silent.
      expect([fake.playerState.playing, player.getSourceState(clip('long.wav', 20))?.active]).toEqual([
        false,
        false,
      ]);
      expect(plays).not.toHaveBeenCalled();

      // Only the wish is gone: the next tap plays the clip.
      await player.playOrPauseSource(clip('long.wav', 20));
      expect([fake.playerState.playing, player.getSourceState(clip('long.wav', 20))?.active]).toEqual([
        true,
        true,
      ]);
    });
  });

  // The port reads `existing` and falls back to not playing, so asking it makes no player. The
  // null check relies on the cleanup after the earlier tests.
  it('with nothing played yet no player is made, and the recording starts', async () => {
    const { controller, state } = button({ voicePlayer: voicePlayerPort });
    await hold(controller, 300);
    expect(state.starts).toBe(1);
    expect(ParleyAudioPlayer.existing).toBeNull();
  });
});
