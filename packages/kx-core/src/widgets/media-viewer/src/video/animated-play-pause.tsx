import styles from './video.module.css';

const SIZE = 36;

/** The play sign (paused) morphing into the pause sign (playing) in 200 ms, white, 36 square. */
export function AnimatedPlayPause({ isPlaying }: { isPlaying: boolean }) {
  return (
    <svg
      className={styles.playPause}
      width={SIZE}
      height={SIZE}
      viewBox="0 0 36 36"
      aria-hidden="true"
      data-playing={isPlaying}
      data-testid="media-play-pause"
    >
      <path className={styles.left} fill="currentColor" />
      <path className={styles.right} fill="currentColor" />
    </svg>
  );
}
