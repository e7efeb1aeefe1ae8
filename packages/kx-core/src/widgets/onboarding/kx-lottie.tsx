import { useEffect, useRef, useState, type ReactNode } from 'react';
import { KxCacheResource } from '../cache/kx-cache-resource';
import { isOnboardingAssetPath } from './onboarding-model';

// `KX_ASSET_PREFIX`, written out: importing it would bring the kit's picture table to every screen that plays
// an animation.
const KIT_ASSETS = 'packages/kx_core/assets/';

// The kit's own animations by package path; fetched only when one is shown.
const BUNDLED = import.meta.glob<string>('../../../assets/lottie/**/*.json', {
  query: '?url',
  import: 'default',
});

/** An animation a caller already holds, as its JSON reads. */
export type KxLottieAnimation = Readonly<Record<string, unknown>>;

/** The animation's data: one given as is, a bundled asset, or a network address through the resource cache. */
async function animationData(source: string | KxLottieAnimation): Promise<unknown> {
  // The player writes into what it plays: each showing gets its own copy.
  if (typeof source !== 'string') return structuredClone(source);
  if (isOnboardingAssetPath(source)) {
    const load = source.startsWith(KIT_ASSETS)
      ? BUNDLED[`../../../assets/${source.slice(KIT_ASSETS.length)}`]
      : undefined;
    if (!load) throw new Error('No such animation asset');
    const response = await fetch(await load());
    if (!response.ok) throw new Error('The animation asset cannot be read');
    return response.json();
  }
  const bytes = await new KxCacheResource(source).getOrDownloadBytes();
  if (!bytes) throw new Error('The animation cannot be downloaded');
  return JSON.parse(new TextDecoder().decode(bytes));
}

export interface KxLottieProps {
  /** An asset path, a network address, or the animation itself (kept the same between renders). */
  readonly source: string | KxLottieAnimation;
  readonly width: number;
  readonly height: number;
  /** Shown when the animation cannot be loaded. */
  readonly errorWidget?: ReactNode;
}

/**
 * A vector animation, playing and repeating, drawn by the animation library's light player: it has no
 * expressions, so nothing in an animation file is evaluated. The library loads with the first animation.
 */
export function KxLottie({ source, width, height, errorWidget }: KxLottieProps) {
  const box = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'loading' | 'playing' | 'error'>('loading');
  useEffect(() => {
    let live = true;
    let destroy: (() => void) | undefined;
    setState('loading');
    void Promise.all([import('lottie-web/build/player/lottie_light'), animationData(source)])
      .then(([module, data]) => {
        if (!live || !box.current) return;
        const animation = module.default.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: data,
        });
        destroy = () => animation.destroy();
        setState('playing');
      })
      .catch(() => {
        if (live) setState('error');
      });
    return () => {
      live = false;
      destroy?.();
    };
  }, [source]);
  if (state === 'error') return <>{errorWidget ?? null}</>;
  return <div ref={box} style={{ width, height }} data-testid="kx-lottie" data-state={state} />;
}
