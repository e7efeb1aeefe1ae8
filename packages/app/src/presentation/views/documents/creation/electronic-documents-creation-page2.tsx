/*
 * Draws the second step from the bloc's own product list and sums, read while rendering, and sends
 * taps back to it as events. The listener turns states into overlay calls, an error dialog and two
 * version counters. One counter is part of each row's key and so rebuilds the row editors, while
 * the other is passed to them as a prop and leaves them mounted. Either one also makes the page
 * read the list and the totals again.
 */
import { useState } from 'react';
import { useNavigator } from '../../../../config/routes/navigator';
import { CurrencyFormat } from '../../../../core/utils/currency-format';
import { useS } from '../../../../l10n/s';
import { useBlocListener } from '../../../blocs/base/base-bloc-builder';
import type { ElectronicDocumentCreationBloc } from '../../../blocs/documents/creation/electronic-document-creation-bloc';
import {
  ElectronicDocumentCreationAddProductEvent,
  ElectronicDocumentCreationCompleteState,
  ElectronicDocumentCreationErrorState,
  ElectronicDocumentCreationProductsListChangeState,
  ElectronicDocumentCreationProgressState,
  ElectronicDocumentCreationSecondScreenBeginState,
  type ElectronicDocumentCreationState,
  ElectronicDocumentOnCreateClickEvent,
} from '../../../blocs/documents/creation/electronic-document-creation-events-states';
import { showErrorDialog } from '../../../widgets/alert-dialog/show-error-dialog';
import { ElevatedButton } from '../../../widgets/button/elevated-button';
import { useLoadingOverlay } from '../../../widgets/loading-overlay/loading-overlay';
import { themeColor } from '../../../widgets/style-values';
import { SvgPicture } from '../../../widgets/svg-picture';
import { ElectronicDocumentCreateProductWidget } from './electronic-document-create-product-widget';
import styles from './electronic-documents-creation.module.css';

const PLUS_ICON_SIZE = 20;
const amountText = (amount: number) => CurrencyFormat.format(amount, { currencyName: '' });

/** Step 2: the rows with their VAT, the totals and "Save". */
export function ElectronicDocumentsCreationPage2({ bloc }: { bloc: ElectronicDocumentCreationBloc }) {
  const s = useS();
  const navigator = useNavigator();
  const overlay = useLoadingOverlay();
  // The row editors are made anew from the rows when the list changes or a save state arrives.
  const [rowsVersion, setRowsVersion] = useState(0);
  // Raised when the second-screen state arrives. It stays out of the row key on purpose of keeping
  // the editors mounted: they get a new prop and do not lose what they hold.
  const [sumsVersion, setSumsVersion] = useState(0);

  // Progress shows the overlay, and an error or completion hides it, so a save has to end in one
  // of those two states or the page stays covered.
  useBlocListener(bloc, (state: ElectronicDocumentCreationState) => {
    if (state instanceof ElectronicDocumentCreationProgressState) overlay.show();
    else if (state instanceof ElectronicDocumentCreationErrorState) {
      // Hidden before the dialog opens, so the loading overlay does not stay up behind or over the
      // message.
      overlay.hide();
      if (navigator) void showErrorDialog(navigator, state.exception);
    } else if (state instanceof ElectronicDocumentCreationCompleteState) overlay.hide();
    else if (state instanceof ElectronicDocumentCreationSecondScreenBeginState) setSumsVersion((n) => n + 1);
    // Kept apart from the chain above because the three save states need both an overlay step and
    // new row editors, while a list change needs only the latter. With two rows the keys go from
    // "0-0" and "0-1" to "1-0" and "1-1", so React drops both editors and mounts new ones from the
    // products.
    if (
      state instanceof ElectronicDocumentCreationProgressState ||
      state instanceof ElectronicDocumentCreationErrorState ||
      state instanceof ElectronicDocumentCreationCompleteState ||
      state instanceof ElectronicDocumentCreationProductsListChangeState
    )
      setRowsVersion((n) => n + 1);
  });

  // Rows are numbered in list order on every redraw of the list.
  bloc.products.forEach((product, i) => (product.index = i + 1));

  const total = (caption: string, value: number, testId: string) => (
    <div className={styles.totalRow}>
      <span className={styles.totalCaption}>{`${caption}:`}</span>
      <span data-testid={testId}>{amountText(value)}</span>
    </div>
  );

  // Rows are drawn after the numbering above, so each widget finds its index already set: if the
  // first of three products goes, the other two become 1 and 2. The totals come from the bloc's
  // getters or fields at this moment and are not stored on the page.
  return (
    <div className={styles.list} data-testid="invoice-page-2">
      {bloc.products.map((product, i) => (
        <ElectronicDocumentCreateProductWidget
          key={`${rowsVersion}-${i}`}
          bloc={bloc}
          product={product}
          sumsVersion={sumsVersion}
        />
      ))}
      <button
        type="button"
        className={styles.addCard}
        onClick={() => bloc.add(new ElectronicDocumentCreationAddProductEvent())}
      >
        <SvgPicture
          asset="assets/ic_add.svg"
          width={PLUS_ICON_SIZE}
          height={PLUS_ICON_SIZE}
          color={themeColor('colorAccent')}
        />
        <span>{s.electronicDocumentCreationProductService}</span>
      </button>
      <section className={styles.card} data-testid="invoice-totals">
        <h3 className={styles.heading}>{s.electronicDocumentCreationResult}</h3>
        {total(s.electronicDocumentCreationTotal, bloc.sumWithoutVat, 'invoice-total')}
        {total(s.electronicDocumentCreationVAT, bloc.vatAmount, 'invoice-vat')}
        {total(s.electronicDocumentTotalAmountWithVAT, bloc.totalAmount, 'invoice-total-with-vat')}
      </section>
      <ElevatedButton
        fullWidth
        testId="invoice-save"
        onPressed={() => bloc.add(new ElectronicDocumentOnCreateClickEvent())}
      >
        {s.save}
      </ElevatedButton>
    </div>
  );
}
