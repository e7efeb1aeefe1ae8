/*
 * Plays a Lottie animation on a dynamic screen, from inline JSON or from a downloaded file. The
 * builder turns the screen's map into props; the view keeps the first props it gets, fetches the
 * animation data in an effect and hands it, with its own box, to the player from dsMediaServices.
 * A failed download leaves the sized box empty, while a failing inline animation is replaced by
 * its error text. Unmounting destroys an animation that was started.
 */
import { useEffect, useRef, useState } from 'react';
import type { DsJsonMap } from '../../basic/ds-json';
import type { DynamicScreenParent } from '../../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../../basic/dynamic-screen-state';
import { DsCachedResource } from '../../cache/ds-cached-resource';
import { dsReadBool, dsReadMap, dsReadNumber, dsReadText } from '../../ds/ds-props-readers';
import type { DsWidgetBuilder } from '../../ds/ds-widget-builder';
import { PropsBase } from '../../ds/props-base';
import { DsLocalization } from '../../localization/ds-localization';
import { dsValueHash } from '../../utils/ds-hash';
import { dsLog } from '../../utils/ds-log';
import { dsMemoView, type DsViewProps } from '../ds-view-memo';
import { dsMediaServices } from './ds-media-services';
import styles from './lottie-animation.module.css';

/** The properties of a "LottieAnimation". */
export class LottieAnimationProps extends PropsBase {
  /**
   * Used only when "data" is absent; an empty text counts as no url and nothing is downloaded.
   */
  readonly url: string | undefined;
  readonly data: DsJsonMap | undefined;
  readonly play: boolean;
  readonly repeat: boolean;
  readonly width: number | undefined;
  readonly height: number | undefined;

  constructor(map: DsJsonMap) {
    // Collected in a local because "this" cannot be touched before super; a property of the wrong
    // type therefore throws before the base constructor runs.
    const own = {
      url: dsReadText(map, 'url'),
      data: dsReadMap(map, 'data'),
      // Real booleans only: the texts "true" and "false" fail.
      play: dsReadBool(map, 'play') ?? true,
      repeat: dsReadBool(map, 'repeat') ?? true,
      width: dsReadNumber(map, 'width'),
      height: dsReadNumber(map, 'height'),
    };
    super(map);
    this.url = own.url;
    this.data = own.data;
    this.play = own.play;
    this.repeat = own.repeat;
    this.width = own.width;
    this.height = own.height;
  }

  /** The inline "data" takes no part: a view keeps what it plays. */
  override propsHash(): number {
    return [this.url, this.play, this.repeat, this.width, this.height].reduce<number>(
      (hash, field) => hash ^ dsValueHash(field),
      0,
    );
  }
}

/** The inline animation as the player gets it: its JSON text as UTF-8, read back (the player changes what it plays). */
function inlineAnimation(data: DsJsonMap): unknown {
  const bytes = new TextEncoder().encode(JSON.stringify(data));
  return JSON.parse(new TextDecoder().decode(bytes));
}

/** The animation downloaded through the engine's cache; null when it cannot be loaded or read. */
async function downloadedAnimation(url: string): Promise<unknown> {
  // Load, decoding and parsing share one catch, so this promise gives null instead of rejecting.
  // An empty file also ends there, because an empty text is no JSON.
  try {
    const bytes = await new DsCachedResource(url, 'lottie').load();
    return bytes ? JSON.parse(new TextDecoder().decode(bytes)) : null;
  } catch {
    dsLog.log('The animation could not be loaded');
    return null;
  }
}

const LottieAnimation = dsMemoView(function LottieAnimation({ props }: DsViewProps<LottieAnimationProps>) {
  const box = useRef<HTMLDivElement>(null);
  // Loaded once per view, with the settings it was made with.
  const [first] = useState(props);
  const [error, setError] = useState<string | null>(null);
  const [playing, setPlaying] = useState(false);

  // "first" never changes identity, so new props on a mounted view do not reload or restart the
  // animation.
  useEffect(() => {
    let live = true;
    let destroy: (() => void) | undefined;
    const inline = first.data !== undefined;
    const source = inline
      ? Promise.resolve(inlineAnimation(first.data!))
      : first.url
        ? downloadedAnimation(first.url)
        : Promise.resolve(null);
    // The player is requested only after the data is known, so a failed download does not load the
    // player module as well.
    void Promise.all([
      source,
      source.then((data) => (data === null ? null : dsMediaServices().animationPlayer())),
    ])
      .then(([data, player]) => {
        // The view may have gone while the data or the player was loading; starting then would
        // leave an animation that no cleanup destroys.
        if (!live || !box.current || data === null || player === null) return;
        const animation = player.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: first.repeat,
          autoplay: first.play,
          animationData: data,
        });
        destroy = () => animation.destroy();
        // Means the player has accepted the animation; it is also set when "play" is false and the
        // animation stands still.
        setPlaying(true);
      })
      .catch((failure: unknown) => {
        // A downloaded animation that fails stays empty; an inline one says why, for its authors.
        if (!live) return;
        if (inline) setError(failure instanceof Error ? failure.message : String(failure));
        else dsLog.log('The animation could not be played');
      });
    return () => {
      live = false;
      destroy?.();
    };
  }, [first]);

  // Compared with null, not by truth, so a failure with an empty message still shows the prefix.
  if (error !== null)
    return (
      <span className={styles.error} data-testid="ds-lottie-error">
        {DsLocalization.get('lottie_error') + error}
      </span>
    );
  // The size comes from the current props, unlike the playback settings, so a new width or height
  // applies without a reload.
  return (
    <div className={styles.box} data-testid="ds-lottie" data-state={playing ? 'playing' : 'empty'}>
      <div ref={box} className={styles.player} style={{ width: props.width, height: props.height }} />
    </div>
  );
});

export const DsLottieAnimationBuilder: DsWidgetBuilder<LottieAnimationProps> = Object.freeze({
  props: (map: DsJsonMap) => new LottieAnimationProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: LottieAnimationProps) => (
    <LottieAnimation state={state} parent={parent} props={props} />
  ),
});
