import { useEffect, useRef, useState } from 'react';
import { kxMedia } from '../../../../core/kx-media-services';
import type { MediaFile } from '../../media-file';
import {
  getDurationString,
  thumbnailBox,
  thumbnailKey,
  thumbnailPositions,
  thumbnailStepMs,
  wholeSeconds,
  type Size,
} from './video-math';
import styles from './video.module.css';

export interface ForwardPreviewProps {
  /** The dragged position; nothing is drawn without one. */
  readonly positionMs: number | null;
  readonly file: MediaFile;
  readonly size: Size;
  readonly durationMs: number;
  /** Where the box stands over the seek bar. */
  readonly left: number;
}

interface Cache {
  readonly file: MediaFile;
  readonly thumbnails: Map<number, Uint8Array>;
  readonly requests: Map<number, Promise<Uint8Array | null>>;
}

/**
 * The thumbnail over the seek bar while it is dragged, with the position as "MM:SS". Thumbnails are made
 * one after another, every step of the video, once each, and kept for the preview's life; dragging only
 * looks them up. Another video in the same place starts over with its own.
 */
export function ForwardPreview({ positionMs, file, size, durationMs, left }: ForwardPreviewProps) {
  const stepMs = thumbnailStepMs(durationMs);
  const cache = useRef<Cache | null>(null);
  if (cache.current?.file !== file) cache.current = { file, thumbnails: new Map(), requests: new Map() };
  const [current, setCurrent] = useState<Uint8Array | null>(null);
  const [shownFile, setShownFile] = useState(file);
  if (shownFile !== file) {
    setShownFile(file);
    setCurrent(null);
  }
  const box = thumbnailBox(size);

  // Precaching, from the start and again for another file.
  useEffect(() => {
    const mine = cache.current!;
    let inPlace = true;
    const thumbnailAt = (position: number) => {
      let request = mine.requests.get(position);
      if (!request) {
        request = kxMedia('videoThumbnails').thumbnail({
          source: file.url,
          timeMs: position,
          maxWidth: box.width,
          maxHeight: box.height,
        });
        mine.requests.set(position, request);
      }
      return request;
    };
    void (async () => {
      for (const position of thumbnailPositions(durationMs, stepMs)) {
        if (!inPlace) return;
        const bytes = await thumbnailAt(position);
        if (bytes) mine.thumbnails.set(position, bytes);
      }
    })();
    return () => {
      inPlace = false;
    };
  }, [file, durationMs, stepMs, box.width, box.height]);

  // The thumbnail at the step at or before the dragged position, when it has been made.
  useEffect(() => {
    if (positionMs === null) return;
    const found = cache.current?.thumbnails.get(thumbnailKey(positionMs, stepMs));
    if (found) setCurrent(found);
  }, [positionMs, stepMs]);

  const [picture, setPicture] = useState<string | null>(null);
  useEffect(() => {
    if (!current) return setPicture(null);
    const url = URL.createObjectURL(new Blob([current as BlobPart], { type: 'image/png' }));
    setPicture(url);
    return () => URL.revokeObjectURL(url);
  }, [current]);

  if (positionMs === null) return null;
  return (
    <div
      className={styles.forwardPreview}
      style={{ width: size.width, height: size.height, left }}
      data-testid="media-forward-preview"
    >
      {picture && <img src={picture} alt="" data-testid="media-forward-thumbnail" />}
      <span className={styles.previewTime} data-testid="media-forward-time">
        {getDurationString(wholeSeconds(positionMs))}
      </span>
    </div>
  );
}
