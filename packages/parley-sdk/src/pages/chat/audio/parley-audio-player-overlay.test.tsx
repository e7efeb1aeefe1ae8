/*
 * Renders the voice player's bar over a real `ParleyAudioPlayer` driven by a fake audio player,
 * then checks what the bar shows against what the fake was told to do. Each test begins with one
 * 65-second file on the playlist and already playing, so the bar is drawn mid-playback. Clock and
 * lifecycle changes are pushed in through the fakes inside `act`, so React has rendered them
 * before the next assertion. The table at the end checks the remaining-time text without
 * rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetMessageLookupForTests } from '@quillon/kx-core';
import { FakeAppLifecycle, FakeAudioPlayer } from '@quillon/platform';
import { enableParleyTexts } from '../../../l10n/parley-localization-delegate';
import { ParleyScope } from '../../../l10n/parley-s';
import { ChannelFile } from '../../../models/files/channel-files';
import { User } from '../../../models/user';
import { remainingText } from './audio-player-animation';
import { ParleyAudioPlayer, ParleyAudioPlayerSource } from './parley-audio-player';
import { ParleyAudioPlayerOverlayWidget } from './parley-audio-player-overlay';

const voice = ChannelFile.fromJson({
  type: 'audio/wav',
  url: 'https://files.example/v.wav',
  name: 'v.wav',
  size: 4,
});
const source = new ParleyAudioPlayerSource(voice, new User('u-1', 'c', 'Ann'), 10);

let fake: FakeAudioPlayer;
let player: ParleyAudioPlayer;
let lifecycle: FakeAppLifecycle;

beforeEach(async () => {
  resetMessageLookupForTests();
  enableParleyTexts();
  fake = new FakeAudioPlayer();
  // Keyed by the same path that the file handed to `addToPlaylist` carries; that is how the fake
  // knows this file lasts 65 seconds.
  fake.durations.set('/cache/v.wav', 65_000);
  player = new ParleyAudioPlayer(fake);
  lifecycle = new FakeAppLifecycle();
  // Awaited before the tap below: a source neither held nor announced as coming is ignored, and
  // nothing would play.
  await player.addToPlaylist(source, { path: '/cache/v.wav', read: async () => new Uint8Array([1]) });
  await player.playOrPauseSource(source);
});
afterEach(() => {
  cleanup();
  player.stop();
});

const draw = () =>
  render(
    <ParleyScope>
      <ParleyAudioPlayerOverlayWidget player={player} lifecycle={lifecycle} />
    </ParleyScope>,
  );

describe('ParleyAudioPlayerOverlayWidget', () => {
  it('is titled "Voice message" and shows the remaining time of the file', () => {
    draw();
    expect(screen.getByText('Voice message')).toBeTruthy();
    // Both sides are floored before subtracting: 65 − 20 gives 45, while flooring the 44.1 seconds
    // really left would show 44.
    act(() => fake.advance(20_900));
    expect(screen.getByTestId('voice-remaining').textContent).toBe('00:45');
  });

  it('the speed goes 1 → 1.5 → 2 → 1, and a new bar keeps the speed last chosen', () => {
    draw();
    const speed = () => screen.getByTestId('voice-overlay-speed');
    const seen = [[speed().getAttribute('data-asset'), fake.speed]];
    fireEvent.click(speed());
    seen.push([speed().getAttribute('data-asset'), fake.speed]);
    fireEvent.click(speed());
    seen.push([speed().getAttribute('data-asset'), fake.speed]);
    expect(seen).toEqual([
      ['ic_speed1x.svg', 1],
      ['ic_speed1,5x.svg', 1.5],
      ['ic_speed2x.svg', 2],
    ]);
    // Unmounting discards the bar's own speed state, so the second bar can only learn the rate 2
    // from the player.
    cleanup();
    draw();
    expect([speed().getAttribute('data-asset'), fake.speed]).toEqual(['ic_speed2x.svg', 2]);
    fireEvent.click(speed());
    expect(fake.speed).toBe(1);
  });

  it('a hidden page pauses playback; visible again it stays paused', () => {
    draw();
    act(() => lifecycle.emit('paused'));
    expect(fake.playerState.playing).toBe(false);
    // The bar acts on the leaving states alone, so coming back must not start sound by itself.
    act(() => lifecycle.emit('resumed'));
    expect(fake.playerState.playing).toBe(false);
  });

  it('play or pause follows the player, and close ends playback', () => {
    draw();
    const play = () => screen.getByTestId('voice-overlay-play');
    expect(play().getAttribute('data-playing')).toBe('true');
    fireEvent.click(play());
    expect(play().getAttribute('data-playing')).toBe('false');
    fireEvent.click(screen.getByTestId('voice-overlay-close'));
    // No wait is needed, because `stop` sets the state inactive before it returns.
    expect(player.state.active).toBe(false);
  });

  it.each([
    [65_000, 20_900, '00:45'],
    [65_000, 0, '01:05'],
    [0, 0, '00:00'],
  ])('remaining time of %d ms at %d ms reads %s', (duration, position, text) => {
    expect(remainingText(duration, position)).toBe(text);
  });
});
