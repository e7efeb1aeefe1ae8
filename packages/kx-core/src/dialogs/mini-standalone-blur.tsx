import type { CSSProperties, ReactNode } from 'react';
import { useKxPlatform } from '../core/use-kx-settings';
import { MINI_STANDALONE_LOCK_COLOR } from './mini-standalone-layout';

/** Blurs what lies behind the child (sigma 5) while `blur` is set. */
export function MiniStandaloneBlur({ blur, children }: { blur: boolean; children?: ReactNode }) {
  return (
    <div data-kx-blur={blur ? 'on' : 'off'} style={blur ? BLUR_STYLE : PLAIN_STYLE}>
      {children}
    </div>
  );
}

/** A veil over a page that is still loading: black at 54 %, and blurred on iOS. */
export function MiniStandaloneLockScreen({ children }: { children?: ReactNode }) {
  const isIos = useKxPlatform() === 'ios';
  return (
    <div data-kx-lock-screen="" style={LOCK_STYLE}>
      <MiniStandaloneBlur blur={isIos}>{children}</MiniStandaloneBlur>
    </div>
  );
}

const PLAIN_STYLE: CSSProperties = { width: '100%', height: '100%' };
const BLUR_STYLE: CSSProperties = {
  ...PLAIN_STYLE,
  backdropFilter: 'blur(5px)',
  WebkitBackdropFilter: 'blur(5px)',
};
const LOCK_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: MINI_STANDALONE_LOCK_COLOR,
};
