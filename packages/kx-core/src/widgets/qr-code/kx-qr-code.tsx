import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { HostScreenBrightness, type ScreenBrightness } from '@quillon/platform';
import { kxShowCustomDialog } from '../../dialogs/kx-custom-dialog';
import { useNavigator, useRootNavigator } from '../../navigation/navigator';
import { qrPath } from './qr-matrix';

let brightness: ScreenBrightness | null = null;

/** The screen brightness the kit turns up; the host's unless a test or the app set another. */
export function kxScreenBrightness(): ScreenBrightness {
  return (brightness ??= new HostScreenBrightness());
}

export function setKxScreenBrightness(value: ScreenBrightness | null): void {
  brightness = value;
}

export const QR_CARD_RADIUS = 10;
export const QR_CARD_PADDING = 10;
export const QR_DIALOG_PADDING = 20;
export const QR_CENTRE_IMAGE_SIZE = 30;

interface QrCardProps {
  readonly data: string;
  readonly size?: number;
  readonly padding: number;
  /** A picture drawn 30 × 30 at the centre. */
  readonly centreImage?: string;
  readonly 'data-testid'?: string;
}

/** The white card: its given edge, or, without one, the width it gets, measured after the first frame. */
function QrCard({ data, size, padding, centreImage, 'data-testid': testId = 'kx-qr-card' }: QrCardProps) {
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<number | null>(null);
  const symbol = useMemo(() => qrPath(data), [data]);

  useLayoutEffect(() => {
    if (size !== undefined) return;
    const element = box.current;
    if (!element) return;
    const frame = requestAnimationFrame(() => setMeasured(element.getBoundingClientRect().width));
    return () => cancelAnimationFrame(frame);
  }, [size]);

  const edge = size ?? measured;
  if (edge === null)
    return <div ref={box} data-testid={testId} data-measuring="" style={{ width: '100%' }} />;
  return (
    <div
      data-testid={testId}
      data-edge={edge}
      style={{
        position: 'relative',
        width: edge,
        height: edge,
        padding,
        boxSizing: 'border-box',
        background: '#ffffff',
        borderRadius: QR_CARD_RADIUS,
      }}
    >
      <svg
        role="img"
        aria-label={data}
        data-testid="kx-qr-symbol"
        viewBox={`0 0 ${symbol.size} ${symbol.size}`}
        shapeRendering="crispEdges"
        style={{ display: 'block', width: '100%', height: '100%' }}
      >
        <path d={symbol.path} fill="#000000" />
      </svg>
      {centreImage !== undefined && (
        <img
          alt=""
          src={centreImage}
          width={QR_CENTRE_IMAGE_SIZE}
          height={QR_CENTRE_IMAGE_SIZE}
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
          }}
        />
      )}
    </div>
  );
}

export interface KxQrCodeProps {
  readonly data: string;
  /** The card's edge; the parent's width when absent. */
  readonly size?: number;
  readonly centreImage?: string;
  readonly 'data-testid'?: string;
}

/**
 * A QR code on a white card. A tap shows it large in the custom dialog at full screen brightness, and puts
 * the brightness back however the dialog closes. When the phone gives no brightness to go back to, the
 * brightness is left alone rather than stuck at full.
 */
export function KxQrCode({ data, size, centreImage, 'data-testid': testId = 'kx-qr-code' }: KxQrCodeProps) {
  const root = useRootNavigator();
  const nearest = useNavigator();
  const navigator = root ?? nearest;
  const opening = useRef(false);

  const open = async () => {
    if (!navigator || opening.current) return;
    opening.current = true;
    const screen = kxScreenBrightness();
    let previous: number | null = null;
    try {
      previous = await screen.get().catch(() => null);
      if (previous !== null) await screen.set(1).catch(() => undefined);
      await kxShowCustomDialog(navigator, () => (
        <div style={{ width: '100%' }}>
          <QrCard
            data={data}
            padding={QR_DIALOG_PADDING}
            centreImage={centreImage}
            data-testid="kx-qr-dialog-card"
          />
        </div>
      ));
    } finally {
      opening.current = false;
      if (previous !== null) await screen.set(previous).catch(() => undefined);
    }
  };

  return (
    <div
      data-testid={testId}
      role="button"
      tabIndex={0}
      style={{ cursor: 'pointer' }}
      onClick={() => void open()}
    >
      <QrCard data={data} size={size} padding={QR_CARD_PADDING} centreImage={centreImage} />
    </div>
  );
}
