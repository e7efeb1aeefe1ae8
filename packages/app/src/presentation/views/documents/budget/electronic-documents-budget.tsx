/*
 * Turns the state of one bloc into the budget documents screen: either an access page alone, or a
 * refreshable column with the header on top and the list below. The screen, the header and the
 * list each subscribe to the same bloc, so nothing about loading or data is passed between them.
 * User actions go back as bloc events, except a tap on a row, which is handed to the caller with
 * its document. The list shows failures of the documents, while failures of the services are left
 * to the header.
 */
import { useMemo } from 'react';
import { CurrencyFormat } from '../../../../core/utils/currency-format';
import { injector, type Injector } from '../../../../core/registry/injector';
import type { ElectronicDocumentEntity } from '../../../../domain/documents/electronic-document-entity';
import { useNavigator } from '../../../../config/routes/navigator';
import { useS } from '../../../../l10n/s';
import { useBlocState } from '../../../blocs/base/base-bloc-builder';
import {
  DocumentsEmptyState,
  DocumentsErrorState,
  DocumentsLoadCompleteState,
  DocumentsLoadingState,
  ReloadDocumentsEvent,
  ReloadTaxServicesEvent,
  TaxServicesAccessDeniedState,
  TaxServicesEmptyState,
  TaxServicesErrorState,
  TaxServicesLoadingState,
  type ElectronicDocumentsBudgetBloc,
} from '../../../blocs/documents/budget/electronic-documents-budget-bloc';
import { argbToCss } from '../../../theme/color';
import { StatusColorLightMapper, StatusColorMapper } from '../../../theme/status-color-mappers';
import { isGreenTheme } from '../../../theme/theme-colors';
import { useThemeColors, useThemeStatusColors } from '../../../theme/theme-root';
import { CustomScrollViewRefresh } from '../../../widgets/refresh/custom-scroll-view-refresh';
import { AdaptiveCircularLoader } from '../../../widgets/status/adaptive-circular-loader';
import { SimpleErrorWidget } from '../../../widgets/status/simple-error-widget';
import { AccessDeniedStateWidget } from '../../../widgets/status/state-pages';
import { SvgPicture } from '../../../widgets/svg-picture';
import { themeColor } from '../../../widgets/style-values';
import text from '../../../widgets/text-styles.module.css';
import { askTaxServiceRequest, ElectronicDocumentsHeader } from './electronic-documents-header';
import styles from './electronic-documents-budget.module.css';

export interface ElectronicDocumentsBudgetListItemProps {
  readonly document: ElectronicDocumentEntity;
  readonly onTap: () => void;
}

/** One tax office document: its name, amount and status. */
export function ElectronicDocumentsBudgetListItem({
  document,
  onTap,
}: ElectronicDocumentsBudgetListItemProps) {
  const s = useS();
  const statusColors = useThemeStatusColors();
  // Both mappers receive the same status colour, one for the badge's text and one for its
  // background. They are built again only when the theme's status colours change, not on each
  // render of a row.
  const [strong, light] = useMemo(
    () => [new StatusColorMapper(statusColors, true), new StatusColorLightMapper(statusColors)],
    [statusColors],
  );
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="tax-document" role="listitem">
      <span className={styles.dot}>
        <SvgPicture asset="assets/ic_dot.svg" color={themeColor('colorAccent')} />
      </span>
      {/* A document without a file name still gets a row the user can open. */}
      <span className={`${text.body1Regular} ${styles.name}`}>{document.originalDocName ?? '-'}</span>
      <span className={styles.end}>
        <span className={`${text.body1Medium} ${styles.amount}`}>
          {CurrencyFormat.format(document.amount)}
        </span>
        <span
          className={styles.badge}
          data-testid="document-status"
          style={{
            color: argbToCss(strong.map(document.status.color)),
            backgroundColor: argbToCss(light.map(document.status.color)),
          }}
        >
          {document.status.statusType.localizedTitle(s)}
        </span>
      </span>
    </button>
  );
}

export interface ElectronicDocumentsBudgetProps {
  readonly bloc: ElectronicDocumentsBudgetBloc;
  /**
   * Receives the whole document, not just its id, so the caller need not look it up again.
   */
  readonly onDocumentTapped: (document: ElectronicDocumentEntity) => void;
  /**
   * Falls back to the application's injector. It is passed down through the header and the list to
   * the confirmation dialog.
   */
  readonly registry?: Injector;
}

/** The tax office's documents of the chosen year and tax service, under their header. */
export function ElectronicDocumentsBudget({
  bloc,
  onDocumentTapped,
  registry = injector,
}: ElectronicDocumentsBudgetProps) {
  const s = useS();
  // Both hooks run before the early return below. Moving one after it would change the number of
  // hooks between renders, which React does not allow.
  const state = useBlocState(bloc);
  // Without access there is no header, no list and no pull to refresh, so nothing on this page
  // sends an event to the bloc.
  if (state instanceof TaxServicesAccessDeniedState)
    return (
      <div className={styles.fill} data-testid="tax-access-denied">
        <AccessDeniedStateWidget title={s.operationAccessDenied} text={state.text} />
      </div>
    );
  // Pulling down reloads the tax services, a wider reload than the documents-only retry in the
  // list.
  return (
    <CustomScrollViewRefresh onRefresh={async () => bloc.add(new ReloadTaxServicesEvent())}>
      <div className={styles.view}>
        <div className={styles.top} />
        <ElectronicDocumentsHeader
          bloc={bloc}
          requestNote={s.taxServiceRequestTextInService}
          registry={registry}
        />
        <BudgetList bloc={bloc} onDocumentTapped={onDocumentTapped} registry={registry} />
      </div>
    </CustomScrollViewRefresh>
  );
}

/**
 * Picks what to draw from the class of the current state, and the first match wins. `Required`
 * makes `registry` mandatory here, since the parent has already filled in its default. All hooks
 * stand above the first return so that their order stays the same in each state.
 */
function BudgetList({ bloc, onDocumentTapped, registry }: Required<ElectronicDocumentsBudgetProps>) {
  const s = useS();
  const navigator = useNavigator();
  // Opens the same confirmation as the header's request button. It does nothing without a
  // navigator, and otherwise yields a promise, which the caller below discards with `void`.
  const onTaxServiceRequest = () =>
    navigator !== null &&
    askTaxServiceRequest(navigator, bloc, { requestNote: s.taxServiceRequestTextInService, registry });
  const green = isGreenTheme(useThemeColors());
  const state = useBlocState(bloc);
  // While the services load, the documents cannot be known yet, so both kinds of loading show the
  // same loader.
  if (state instanceof DocumentsLoadingState || state instanceof TaxServicesLoadingState)
    return (
      <div className={styles.fill} data-testid="tax-loading">
        <AdaptiveCircularLoader />
      </div>
    );
  // Repeats only the documents request. The services are already known at this point and the
  // header keeps showing them.
  if (state instanceof DocumentsErrorState)
    return (
      <div className={styles.fill} data-testid="tax-error">
        <SimpleErrorWidget
          error={state.exception}
          showRetry
          onRetry={() => bloc.add(new ReloadDocumentsEvent())}
        />
      </div>
    );
  // Having no documents and having no services look the same here. `taxRequestAvailable` decides
  // both the message and the button, so a user who may not send the request gets the other text
  // and no button. The retry slot of the widget is reused to create a request; it does not reload
  // anything by itself.
  if (state instanceof DocumentsEmptyState || state instanceof TaxServicesEmptyState)
    return (
      <div className={styles.fill} data-testid="tax-empty">
        <SimpleErrorWidget
          message={bloc.taxRequestAvailable ? s.taxServiceInfoEmpty : s.taxServiceInfoEmptyNoAccess}
          image={
            <SvgPicture asset={green ? 'assets/ic_empty_stage_green.svg' : 'assets/ic_empty_stage.svg'} />
          }
          showRetry={bloc.taxRequestAvailable}
          retryText={s.createRequest}
          onRetry={() => void onTaxServiceRequest()}
        />
      </div>
    );
  // Rows are keyed by document id, so ids must be unique within one list, or React could mix up
  // rows when the list changes.
  if (state instanceof DocumentsLoadCompleteState)
    return (
      <div className={styles.list} role="list" data-testid="tax-documents">
        {state.documents.map((document) => (
          <ElectronicDocumentsBudgetListItem
            key={document.id}
            document={document}
            onTap={() => onDocumentTapped(document)}
          />
        ))}
      </div>
    );
  // The header shows the services' failure; the list stays empty.
  if (state instanceof TaxServicesErrorState) return null;
  // A state without a branch above also draws nothing, so the area under the header stays blank
  // until the next state arrives.
  return null;
}
