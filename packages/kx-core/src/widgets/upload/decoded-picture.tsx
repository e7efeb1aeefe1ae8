import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './upload.module.css';

/**
 * A picture decoded at a reduced height (the tile's and the menu's sizes, not the photo's own), filling its
 * box; `fallback` once it cannot be decoded.
 */
export function DecodedPicture({
  blob,
  height,
  fallback,
  opacity = 1,
}: {
  blob: Blob;
  height: number;
  fallback: ReactNode;
  opacity?: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    let bitmap: ImageBitmap | undefined;
    (async () => {
      try {
        bitmap = await createImageBitmap(blob, { resizeHeight: height, resizeQuality: 'medium' });
        const target = canvas.current;
        if (!live || !target) return;
        target.width = bitmap.width;
        target.height = bitmap.height;
        target.getContext('2d')?.drawImage(bitmap, 0, 0);
      } catch {
        if (live) setFailed(true);
      }
    })();
    return () => {
      live = false;
      bitmap?.close();
    };
  }, [blob, height]);
  if (failed) return <>{fallback}</>;
  return <canvas ref={canvas} className={styles.picture} style={{ opacity }} data-testid="upload-picture" />;
}
