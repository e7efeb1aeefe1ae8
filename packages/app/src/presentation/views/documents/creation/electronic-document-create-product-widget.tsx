/*
 * Edits one invoice row by writing directly into the product object it is given. The name, code
 * and units flow in through controller subscriptions; quantity and price flow in through
 * `onChanged`, which also asks the bloc for new sums. The VAT kind comes from a sheet opened after
 * a short delay. Because the product is changed in place, React sees none of this by itself: a new
 * picture comes from the parent's `sumsVersion` or from the local redraw counter.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../../config/routes/navigator';
import {
  CurrencyInputFormatter,
  QuantityInputFormatter,
} from '../../../../core/formatters/amount-input-formatter';
import { CurrencyFormat } from '../../../../core/utils/currency-format';
import { parseToNum } from '../../../../core/utils/string-extensions';
import { ActionSheetData } from '../../../../domain/entities/action-sheet';
import { ElectronicDocumentCreationPDVEntity } from '../../../../domain/documents/electronic-document-creation-pdv-entity';
import type { ElectronicDocumentCreationProductEntity } from '../../../../domain/documents/electronic-document-creation-product-entity';
import { useS } from '../../../../l10n/s';
import type { ElectronicDocumentCreationBloc } from '../../../blocs/documents/creation/electronic-document-creation-bloc';
import {
  ElectronicDocumentCreationCalculateAllProductsSumEvent,
  ElectronicDocumentCreationCalculateProductSumEvent,
  ElectronicDocumentCreationDeleteProductEvent,
} from '../../../blocs/documents/creation/electronic-document-creation-events-states';
import { buildScrollableActionSheet } from '../../../widgets/bottom-sheet/scrollable-action-sheet';
import { SelectableButton } from '../../../widgets/button/small-buttons';
import { themeColor } from '../../../widgets/style-values';
import { SvgPicture } from '../../../widgets/svg-picture';
import { KeyboardType } from '../../../widgets/text-field/keyboard-type';
import { KxTextField } from '../../../widgets/text-field/kx-text-field';
import { TextEditingController } from '../../../widgets/text-field/text-editing';
import { buildHelpSheet } from './help-sheet';
import styles from './electronic-documents-creation.module.css';

const NAME_MAX_LENGTH = 255;
const UKTZED_MAX_LENGTH = 256;
/** The keyboard goes away before the VAT sheet rises. */
const VAT_SHEET_DELAY_MS = 100;
const DELETE_ICON_SIZE = 16;
const INFO_ICON_SIZE = 16;
const ARROW_SIZE = 16;
const DECIMAL_KEYBOARD = KeyboardType.numberWithOptions({ decimal: true, signed: false });
/**
 * One formatter instance serves all rows, so nothing that belongs to a single row may be kept in
 * it.
 */
const quantityFormatter = new QuantityInputFormatter();
/**
 * The currency is left empty, as in `amountText`, so a price typed by the user and one filled in
 * at the start both appear without a currency name.
 */
const priceFormatter = new CurrencyInputFormatter({ currency: '' });

/** The kind whose label is the text; any other text gives 20 %. */
export function getPDVEntityByName(label: string): ElectronicDocumentCreationPDVEntity {
  // The comparison is exact, so a label that differs in case or spacing falls through to the
  // default.
  return (
    ElectronicDocumentCreationPDVEntity.values.find((kind) => kind.label === label) ??
    ElectronicDocumentCreationPDVEntity.pdv20
  );
}

/**
 * Built once when the module loads. The data is the label and not the kind, which is why the
 * picked value has to go back through `getPDVEntityByName`.
 */
const pdvActionList = ElectronicDocumentCreationPDVEntity.values.map(
  (kind) => new ActionSheetData({ name: kind.label, data: kind.label }),
);

/** A quantity as a decimal text: 2 shows as "2.0". */
function quantityText(amount: number | null): string {
  // A quantity not yet entered leaves the field blank instead of showing a zero.
  if (amount === null) return '';
  // Whole numbers get one decimal place, while 2.5 stays "2.5".
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

const amountText = (amount: number) => CurrencyFormat.format(amount, { currencyName: '' });

export interface ElectronicDocumentCreateProductWidgetProps {
  readonly bloc: ElectronicDocumentCreationBloc;
  /**
   * Changed in place and not copied, so edits are visible at once to any other holder of the same
   * object.
   */
  readonly product: ElectronicDocumentCreationProductEntity;
  /** Drawn again whenever the totals change. */
  readonly sumsVersion: number;
}

/** The editor of one invoice row; its values live in the row. */
export function ElectronicDocumentCreateProductWidget({
  bloc,
  product,
}: ElectronicDocumentCreateProductWidgetProps) {
  const s = useS();
  const navigator = useNavigator();
  // The value itself is never read. Raising it forces a render after a change to the product that
  // React cannot notice.
  const [, redraw] = useState(0);
  // Created once, from the product present on mount, so that typing survives later renders. If the
  // component were given another product without being remounted, the fields would keep the old
  // texts while edits went into the new object. The parent should therefore key the editor by row.
  const [controllers] = useState(() => ({
    name: new TextEditingController(product.name),
    uktzed: new TextEditingController(product.uktzed),
    units: new TextEditingController(product.units),
    quantity: new TextEditingController(quantityText(product.amount)),
    price: new TextEditingController(product.price === null ? '' : amountText(product.price)),
  }));
  // Only the three plain text fields are written here, since they do not affect the sums. The
  // cleanup stops the subscriptions on unmount or when the product changes, so an old row is not
  // written to by a later edit.
  useEffect(() => {
    const unsubscribe = [
      controllers.name.subscribe(() => (product.name = controllers.name.text)),
      controllers.uktzed.subscribe(() => (product.uktzed = controllers.uktzed.text)),
      controllers.units.subscribe(() => (product.units = controllers.units.text)),
    ];
    return () => unsubscribe.forEach((stop) => stop());
  }, [controllers, product]);

  // The product sum is requested before the overall sum, so that the second can build on the
  // first. Neither event carries values, so callers must store the new number in the product
  // before calling this.
  const recalculate = () => {
    bloc.add(new ElectronicDocumentCreationCalculateProductSumEvent());
    bloc.add(new ElectronicDocumentCreationCalculateAllProductsSumEvent());
  };
  // Maps a missing result to null, the value the product uses for "no number". A parsed 0 is kept,
  // because `??` does not treat it as missing.
  const numberOf = (text: string) => parseToNum(text) ?? null;
  const chooseVat = () => {
    // Removing focus is what makes an on-screen keyboard close. The active element can be null or
    // something other than an HTML element, hence the check before `blur`.
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    setTimeout(() => {
      if (!navigator) return;
      void buildScrollableActionSheet<string>(navigator, pdvActionList).then((picked) => {
        // Null means that the sheet was dismissed, and the row then keeps its VAT kind.
        if (picked !== null) {
          product.vat = getPDVEntityByName(picked);
          bloc.saveLastPDVEntity(product.vat);
          // The button reads its label from `product.vat`, so without this the old kind could stay
          // on screen.
          redraw((n) => n + 1);
        }
        // Runs after a dismissal as well, with the kind unchanged. Only the overall sum is
        // requested, unlike after a change of quantity or price.
        bloc.add(new ElectronicDocumentCreationCalculateAllProductsSumEvent());
      });
    }, VAT_SHEET_DELAY_MS);
  };
  // An empty message is treated like none, so the field gets no error text in either case.
  const errorOf = (text: string | null) => (text === null || text === '' ? undefined : text);

  // Errors, the VAT label and the sum are read from the product during render, so they are as
  // fresh as the last render. The delete button appears only when there are at least two rows,
  // which keeps the user from removing the last one here.
  return (
    <section
      className={styles.card}
      data-testid="invoice-row"
      aria-label={`${s.electronicDocumentCreationProductService} №${product.index}`}
    >
      <h3
        className={styles.heading}
      >{`${s.electronicDocumentCreationProductService.toUpperCase()} №${product.index}`}</h3>
      {bloc.products.length >= 2 && (
        <button
          type="button"
          className={styles.deleteButton}
          aria-label={s.delete}
          data-testid="invoice-row-delete"
          onClick={() => bloc.add(new ElectronicDocumentCreationDeleteProductEvent(product))}
        >
          <SvgPicture
            asset="assets/ic_delete.svg"
            width={DELETE_ICON_SIZE}
            height={DELETE_ICON_SIZE}
            color={themeColor('red')}
          />
        </button>
      )}
      <KxTextField
        label={s.electronicDocumentCreateNameTitle}
        controller={controllers.name}
        errorText={errorOf(product.nameError)}
        maxLength={NAME_MAX_LENGTH}
      />
      <KxTextField
        label={s.electronicDocumentCreationCodeUKTZED}
        controller={controllers.uktzed}
        errorText={errorOf(product.uktzedError)}
        maxLength={UKTZED_MAX_LENGTH}
        suffixIcon={
          <button
            type="button"
            className={styles.iconButton}
            aria-label={s.information}
            onClick={() => navigator && buildHelpSheet(navigator, bloc)}
          >
            <SvgPicture
              asset="assets/ic_warning.svg"
              width={INFO_ICON_SIZE}
              height={INFO_ICON_SIZE}
              color={themeColor('textIconInactive')}
            />
          </button>
        }
      />
      <KxTextField
        label={s.electronicDocumentCreationUnits}
        controller={controllers.units}
        errorText={errorOf(product.unitsError)}
      />
      <KxTextField
        label={s.electronicDocumentCreationQuantity}
        controller={controllers.quantity}
        keyboardType={DECIMAL_KEYBOARD}
        inputFormatters={[quantityFormatter]}
        onChanged={(text) => {
          // Stored before the recalculation, which would otherwise work with the previous
          // quantity.
          product.amount = numberOf(text);
          recalculate();
        }}
      />
      <SelectableButton
        label={s.electronicDocumentCreationVAT}
        name={product.vat.label}
        trailing={
          <SvgPicture
            asset="assets/ic_arrow_down.svg"
            width={ARROW_SIZE}
            height={ARROW_SIZE}
            color={themeColor('textIconSecondary')}
          />
        }
        onTap={chooseVat}
      />
      <KxTextField
        label={s.electronicDocumentCreationPriceUAH}
        controller={controllers.price}
        keyboardType={DECIMAL_KEYBOARD}
        inputFormatters={[priceFormatter]}
        onChanged={(text) => {
          // The same order as for the quantity: the row holds the new price, or null, before the
          // sums are requested.
          product.price = numberOf(text);
          recalculate();
        }}
      />
      <div className={styles.sumRow}>
        <span>{s.amountUah}</span>
        <span data-testid="invoice-row-sum">{amountText(product.sum)}</span>
      </div>
    </section>
  );
}
