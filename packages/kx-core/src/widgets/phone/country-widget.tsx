import { KxCore } from '../../core/kx-core';
import { useKxPlatform } from '../../core/use-kx-settings';
import { KxImage } from '../image/kx-image';
import { RectangleSkeletonWidget } from '../skeleton/shimmer';
import styles from './phone.module.css';

const FLAG_WIDTH_IOS = 28;
const FLAG_WIDTH = 22;
const FLAG_HEIGHT = 16;
const FLAG_RADIUS = 3;
const LOADING_RADIUS = 5;

/** The flag picture's address: the deployment's flag server, the two-letter code, ".svg". */
export function flagUrl(countryCode: string): string {
  return `${KxCore.flagServerUrl}/${encodeURIComponent(countryCode)}.svg`;
}

/** A country's flag, 28 × 16 on iOS and 22 × 16 elsewhere, dimmed when its field is disabled. */
export function CountryFlag({ countryCode, disabled = false }: { countryCode: string; disabled?: boolean }) {
  const width = useKxPlatform() === 'ios' ? FLAG_WIDTH_IOS : FLAG_WIDTH;
  return (
    <span className={styles.flag} data-disabled={disabled || undefined} data-testid="kx-country-flag">
      <KxImage
        source={flagUrl(countryCode)}
        width={width}
        height={FLAG_HEIGHT}
        borderRadius={FLAG_RADIUS}
        placeholder={<RectangleSkeletonWidget width={width} height={FLAG_HEIGHT} radius={LOADING_RADIUS} />}
      />
    </span>
  );
}

/** The flag element of a country, for the phone field and the country list. */
export function countryWidget(countryCode: string, disabled = false) {
  return <CountryFlag countryCode={countryCode} disabled={disabled} />;
}
