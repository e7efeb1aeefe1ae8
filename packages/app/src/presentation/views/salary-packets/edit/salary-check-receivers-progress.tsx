import { useEffect, useRef } from 'react';
import loaderAnimation from '../../../../../assets/anim/salary_loader.json';
import { useS } from '../../../../l10n/s';
import text from '../../../widgets/text-styles.module.css';
import styles from './salary-check-receivers-progress.module.css';

/**
 * The loader animation, drawn by the animation library's light player, which evaluates nothing in the
 * file; the library loads with the first check. Without it the text alone shows.
 */
function SalaryLoaderAnimation() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let live = true;
    let destroy: (() => void) | undefined;
    import('lottie-web/build/player/lottie_light')
      .then((module) => {
        if (!live || box.current === null) return;
        const animation = module.default.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          // The player writes into the data it is given.
          animationData: structuredClone(loaderAnimation),
        });
        destroy = () => animation.destroy();
      })
      .catch(() => {});
    return () => {
      live = false;
      destroy?.();
    };
  }, []);
  return (
    <div ref={box} className={styles.animation} data-testid="salary-loader-animation" aria-hidden="true" />
  );
}

/** What the loading overlay shows while the statement's recipients are checked. */
export function SalaryCheckReceiversProgress() {
  const s = useS();
  return (
    <div className={styles.progress} data-testid="salary-check-progress">
      <SalaryLoaderAnimation />
      <p className={`${text.body1Regular} ${styles.text}`}>{s.verificationOfRecipients}</p>
    </div>
  );
}
