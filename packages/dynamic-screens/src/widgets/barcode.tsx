import { KxQrCode } from '@quillon/kx-core';
import { dsOwnEntry, type DsJsonMap } from '../basic/ds-json';
import type { DynamicScreenParent } from '../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';
import { dsReadText } from '../ds/ds-props-readers';
import type { DsWidgetBuilder } from '../ds/ds-widget-builder';
import { PropsBase } from '../ds/props-base';
import { dsToNum } from '../utils/ds-converters';
import { dsValueHash } from '../utils/ds-hash';
import { dsLog } from '../utils/ds-log';
import { dsMemoView, type DsViewProps } from './ds-view-memo';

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

/** A QR code of the value; the bar kind waits for its Code 128 renderer and draws nothing yet. */
const Barcode = dsMemoView(function Barcode({ props }: DsViewProps<BarcodeProps>) {
  if (props.codeType === 'bar') {
    dsLog.log('Code 128 barcodes are not drawn yet');
    return null;
  }
  return <KxQrCode data={props.value} size={props.size} data-testid={`ds-barcode-${props.id ?? ''}`} />;
});

export const DsBarcodeBuilder: DsWidgetBuilder<BarcodeProps> = Object.freeze({
  props: (map: DsJsonMap) => new BarcodeProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: BarcodeProps) => (
    <Barcode state={state} parent={parent} props={props} />
  ),
});
