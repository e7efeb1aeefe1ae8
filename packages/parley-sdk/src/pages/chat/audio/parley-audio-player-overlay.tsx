/*
 * Draws the control bar for voice playback and keeps it in step with the player it is given. State
 * flows in from the player's streams through two hooks, one for playing or not and one for the
 * times, and taps flow back as calls on the player. The speed is the exception: the bar holds it
 * in React state and an effect passes it to the player. A second effect pauses playback when the
 * app leaves the foreground.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { combineLatest } from 'rxjs';
import {
  Glyph,
  KxGlyphs,
  KxIcon,
  MediaSeekBar,
  MediaSeekBarStyle,
  useKxPlatform,
  useKxTheme,
} from '@quillon/kx-core';
import { WebAppLifecycle, type AppLifecycle } from '@quillon/platform';
import { ParleyS } from '../../../l10n/parley-s';
import { PlaybackSpeed } from '../../../models/playback-speed';
import { parleyAssetUrl } from '../../../parley-assets';
import { ParleyGlyphs } from '../widgets/parley-glyphs';
import { AudioDurations } from './audio-player-animation';
import { ParleyAudioPlayer } from './parley-audio-player';
import styles from './audio-player.module.css';

const SEEK_ACTIVE = 0xff1a83e0;
const SEEK_TRACK = 5;
const SEEK_THUMB = 5;
const ICON_SIZE = 24;
/**
 * The speed's label and `x.svg` are appended to this prefix, so the label must match the asset's
 * name: the rate 1.5 uses `ic_speed1,5x.svg`, with a comma.
 */
const SPEED_ASSET = 'packages/parley_sdk/assets/ic_speed';

/** The position, buffered position and duration of the current file, an absent duration as zero. */
interface PositionData {
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number;
}

/**
 * Joins three streams into one object, so that a render sees the times together. `combineLatest`
 * emits nothing until each stream has emitted once; until then the zeros stand.
 */
function usePositionData(player: ParleyAudioPlayer): PositionData {
  const [data, setData] = useState<PositionData>({ position: 0, bufferedPosition: 0, duration: 0 });
  useEffect(() => {
    const subscription = combineLatest([
      player.player.position$,
      player.player.bufferedPosition$,
      player.player.duration$,
    ]).subscribe(([position, bufferedPosition, duration]) =>
      setData({ position, bufferedPosition, duration: duration ?? 0 }),
    );
    // Runs on unmount and when another player is passed, so the old player's times can't overwrite
    // the new one's.
    return () => subscription.unsubscribe();
  }, [player]);
  return data;
}

/**
 * The stream serves only as a signal to look again; the value comes from the player's current
 * state. As the snapshot is a boolean, a player state that leaves it unchanged causes no render.
 */
function usePlaying(player: ParleyAudioPlayer): boolean {
  return useSyncExternalStore(
    (listener) => {
      const subscription = player.player.playerState$.subscribe(listener);
      return () => subscription.unsubscribe();
    },
    () => player.player.playerState.playing,
  );
}

/** The voice player's bar over the message list: play or pause, the title, the speed, close, seek and time. */
export function ParleyAudioPlayerOverlayWidget({
  player = ParleyAudioPlayer.instance,
  lifecycle,
}: {
  /**
   * Left out, it falls back to the shared instance, which is created on first use.
   */
  player?: ParleyAudioPlayer;
  lifecycle?: AppLifecycle;
}) {
  const texts = ParleyS.of();
  const theme = useKxTheme();
  const platform = useKxPlatform();
  const playing = usePlaying(player);
  const data = usePositionData(player);
  // A speed chosen earlier stays for the life of the process.
  const [speed, setSpeed] = useState(() => PlaybackSpeed.fromRate(player.player.speed));
  // Also runs on mount, where it sets the rate just read from the player. After a tap on the speed
  // button it is the step that changes the sound, since the button only sets state.
  useEffect(() => {
    void player.player.setSpeed(speed.rate);
  }, [player, speed]);
  // The function `subscribe` returns becomes the effect's cleanup. The default lifecycle is made
  // inside the effect, so a render alone creates none.
  useEffect(
    () =>
      (lifecycle ?? new WebAppLifecycle()).subscribe((state) => {
        // Goes through the voice player's `pause`, not the inner player's, so a tap still waiting
        // for its file is dropped too and can't start sound in the background.
        if (state === 'paused' || state === 'inactive' || state === 'detached') void player.pause();
      }),
    [player, lifecycle],
  );
  const secondary = theme.secondaryTextColor;
  const speedAsset = `${SPEED_ASSET}${speed.label}x.svg`;
  // The seek bar gets ordered values: the position is capped at the duration, and the buffered end
  // lies between the two. With a position of 3,000, a buffered end of 2,000 and a duration of
  // 10,000, it is given 3,000 as buffered. While the duration is unknown, and so zero, both are
  // capped at zero. The player seeks only when a drag ends.
  return (
    <div className={styles.overlay} data-testid="voice-overlay" data-platform={platform}>
      <div className={styles.overlayRow}>
        <button
          type="button"
          className={styles.iconButton}
          data-testid="voice-overlay-play"
          data-playing={playing}
          onClick={() => void player.playOrPause()}
        >
          <Glyph
            glyph={playing ? ParleyGlyphs.pause : ParleyGlyphs.play}
            color={secondary}
            size={ICON_SIZE}
          />
        </button>
        <span className={styles.overlayTitle}>{texts.chVoiceMessage}</span>
        <button
          type="button"
          className={styles.speed}
          data-testid="voice-overlay-speed"
          data-speed={speed.rate}
          data-asset={speedAsset.slice(speedAsset.lastIndexOf('/') + 1)}
          onClick={() => setSpeed((current) => current.next())}
        >
          <KxIcon svgPath={parleyAssetUrl(speedAsset) ?? speedAsset} color={secondary} />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={texts.chVoiceMessageCancel}
          data-testid="voice-overlay-close"
          onClick={() => player.stop()}
        >
          <Glyph glyph={KxGlyphs.close} color={secondary} size={ICON_SIZE} />
        </button>
      </div>
      <div className={styles.overlaySeek}>
        <span className={styles.seekBar}>
          <MediaSeekBar
            durationMs={data.duration}
            positionMs={Math.min(data.position, data.duration)}
            bufferedMs={Math.min(data.duration, Math.max(data.position, data.bufferedPosition))}
            style={new MediaSeekBarStyle(SEEK_ACTIVE, theme.disabledTextColor, SEEK_TRACK, SEEK_THUMB)}
            onChangeEnd={(position) => void player.seek(position)}
          />
        </span>
        <span className={styles.remaining}>
          <AudioDurations durationMs={data.duration} positionMs={data.position} />
        </span>
      </div>
    </div>
  );
}
