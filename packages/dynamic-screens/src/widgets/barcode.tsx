import { useMemo } from 'react';
import { KxQrCode } from '@quillon/kx-core';
import { dsOwnEntry, type DsJsonMap } from '../basic/ds-json';
import type { DynamicScreenParent } from '../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';
import { dsReadText } from '../ds/ds-props-readers';
import type { DsWidgetBuilder } from '../ds/ds-widget-builder';
import { PropsBase } from '../ds/props-base';
import { code128Widths } from '../utils/ds-code128';
import { dsToNum } from '../utils/ds-converters';
import { dsValueHash } from '../utils/ds-hash';
import { dsLog } from '../utils/ds-log';
import { dsMemoView, type DsViewProps } from './ds-view-memo';
import styles from './barcode.module.css';

/** The height of the bars. */
const BAR_HEIGHT = 90;
/** The white box's padding around the bars, as its stylesheet sets it. */
const BAR_PADDING = 5;

/** The properties of a "Barcode". */
export class BarcodeProps extends PropsBase {
  readonly value: string;
  readonly codeType: string | undefined;
  readonly size: number | undefined;

  constructor(map: DsJsonMap) {
    const own = {
      value: dsReadText(map, 'value') ?? '',
      codeType: dsReadText(map, 'codeType'),
      size: dsToNum(dsOwnEntry(map, 'size')),
    };
    super(map);
    this.value = own.value;
    this.codeType = own.codeType;
    this.size = own.size;
  }

  override propsHash(): number {
    return dsValueHash(this.value) ^ dsValueHash(this.codeType) ^ dsValueHash(this.size);
  }
}

/** The bars' path: one rectangle per bar, a module wide per unit, over the whole height. */
function barsPath(widths: readonly number[], height: number): string {
  let x = 0;
  let path = '';
  widths.forEach((width, i) => {
    if (i % 2 === 0) path += `M${x} 0h${width}v${height}h${-width}z`;
    x += width;
  });
  return path;
}

/** The bars of `value`, stretched to the box's width; nothing for text that Code 128 cannot hold. */
function Code128Bars({ value }: { value: string }) {
  const widths = useMemo(() => {
    try {
      return code128Widths(value);
    } catch (error) {
      dsLog.log(`Barcode not drawn: ${(error as Error).message}`);
      return undefined;
    }
  }, [value]);
  if (!widths) return null;
  const modules = widths.reduce((sum, width) => sum + width, 0);
  return (
    <svg
      className={styles.bars}
      viewBox={`0 0 ${modules} ${BAR_HEIGHT}`}
      preserveAspectRatio="none"
      shapeRendering="crispEdges"
      aria-hidden="true"
      data-testid="ds-barcode-bars"
    >
      <path d={barsPath(widths, BAR_HEIGHT)} fill="currentColor" />
    </svg>
  );
}

/** A Code 128 barcode in a white box for "bar", a QR code of the value otherwise. */
const Barcode = dsMemoView(function Barcode({ props }: DsViewProps<BarcodeProps>) {
  const testId = `ds-barcode-${props.id ?? ''}`;
  if (props.codeType === 'bar') {
    // Without a size the code takes the whole width it is given.
    return (
      <div
        className={styles.bar}
        style={{ width: props.size === undefined ? '100%' : props.size + 2 * BAR_PADDING }}
        data-testid={testId}
      >
        <Code128Bars value={props.value} />
      </div>
    );
  }
  return <KxQrCode data={props.value} size={props.size} data-testid={testId} />;
});

export const DsBarcodeBuilder: DsWidgetBuilder<BarcodeProps> = Object.freeze({
  props: (map: DsJsonMap) => new BarcodeProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: BarcodeProps) => (
    <Barcode state={state} parent={parent} props={props} />
  ),
});
