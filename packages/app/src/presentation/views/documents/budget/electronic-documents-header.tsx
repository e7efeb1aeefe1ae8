/*
 * Draws the header above a tax office list: the chosen service with its info line, the request
 * button and the year. `nextHeaderTexts` folds each bloc state into the texts held by the header
 * component, so a state that says nothing about them does not blank them. Sheets and dialogs
 * return the user's choice as a promise, and only a real choice becomes a bloc event. The widgets
 * for the service group and the year know nothing of the bloc; they get values and callbacks. The
 * request confirmation is a separate function so that the list's empty state can use it too.
 */
import { useState } from 'react';
import type { AnalyticsParameters } from '../../../../core/analytics/analytics';
import { getMessage } from '../../../../core/exception-extensions';
import { formatDMY } from '../../../../core/utils/date-format';
import { injector, type Injector } from '../../../../core/registry/injector';
import { useNavigator, type NavigatorState } from '../../../../config/routes/navigator';
import { DemoModeException } from '../../../../data-network/errors/handler-exceptions';
import { ActionSheetData } from '../../../../domain/entities/action-sheet';
import type { ElectronicDocumentTaxEntity } from '../../../../domain/documents/electronic-documents-repository';
import { useS } from '../../../../l10n/s';
import { appTexts } from '../../../../l10n/app-texts';
import { useBlocListener, useBlocState } from '../../../blocs/base/base-bloc-builder';
import {
  ChangePeriodEvent,
  ChangeTaxServiceEvent,
  DocumentsEmptyState,
  DocumentsLoadCompleteState,
  ReloadTaxServicesEvent,
  TaxServiceChange,
  TaxServiceRequestEvent,
  TaxServicesEmptyState,
  TaxServicesErrorState,
  TaxServicesLoadCompleteState,
  TaxServicesLoadingState,
  type ElectronicDocumentsBudgetBloc,
  type ElectronicDocumentsBudgetState,
} from '../../../blocs/documents/budget/electronic-documents-budget-bloc';
import { AlertDialogResult } from '../../../widgets/alert-dialog/alert-dialog-result';
import { showAlertDialog } from '../../../widgets/alert-dialog/show-alert-dialog';
import { buildScrollableActionSheet } from '../../../widgets/bottom-sheet/scrollable-action-sheet';
import { showCustomModalBottomSheet } from '../../../widgets/bottom-sheet/show-custom-modal-bottom-sheet';
import { DefaultChoiceChip } from '../../../widgets/controls/choice-chips';
import { SvgPicture } from '../../../widgets/svg-picture';
import text from '../../../widgets/text-styles.module.css';
import styles from './electronic-documents-header.module.css';

/**
 * Used on the left and the right when no margin is given. An explicit 0 is respected, because `??`
 * replaces only null and undefined.
 */
const DEFAULT_MARGIN = 16;

/**
 * Pads to two digits: 5 gives "05" and 14 stays "14".
 */
const pad = (value: number) => String(value).padStart(2, '0');
/** "dd.MM.yyyy; HH:mm", the update time as the tax office's header shows it. */
export function formatUpdateTime(date: Date | null): string {
  // Hours and minutes are read in the device's local time zone. 5 March 2026 at 14:30 gives
  // "05.03.2026; 14:30", and a missing date gives "-".
  return date === null ? '-' : `${formatDMY(date)}; ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * Shared by the header and the chooser sheet, so a service reads the same in both places.
 */
const serviceLabel = (service: ElectronicDocumentTaxEntity) => `${service.cSti} - ${service.name}`;

/**
 * What the header remembers between states. It is replaced as a whole and never changed in place,
 * which lets React detect a change by comparing references.
 */
interface HeaderTexts {
  readonly canChoose: boolean;
  readonly headerText: string;
  readonly infoText: string;
}

/** The group's texts after a state; loading and error states keep the previous ones. */
export function nextHeaderTexts(
  previous: HeaderTexts,
  state: ElectronicDocumentsBudgetState,
  bloc: ElectronicDocumentsBudgetBloc,
): HeaderTexts {
  // Taken directly and not through `useS`, because this is a plain function that also runs inside
  // a state updater, where hooks are not allowed.
  const s = appTexts;
  const service = bloc.currentTaxService;
  // Without a current service the earlier text is kept, so the header does not go blank.
  const serviceText = service === null ? previous.headerText : `${s.STS}: ${serviceLabel(service)}`;
  // With one service there is nothing to choose, so the arrow appears only from two upwards.
  const canChoose = bloc.taxServices.length >= 2;
  // Empty for a user who may not send the request, so the header does not suggest an action whose
  // button is disabled.
  const requestHint = bloc.taxRequestAvailable ? s.createTaxRequest : '';
  if (state instanceof DocumentsEmptyState)
    return { canChoose, infoText: requestHint, headerText: serviceText };
  // The update time takes the place of any earlier request hint. If the time is unknown, the line
  // ends in "-".
  if (state instanceof DocumentsLoadCompleteState)
    return {
      canChoose,
      infoText: `${s.updated}: ${formatUpdateTime(state.lastUpdated)}`,
      headerText: serviceText,
    };
  // Only the service is known at this point, not its documents. The info line therefore keeps its
  // value until a documents state sets it.
  if (state instanceof TaxServiceChange || state instanceof TaxServicesLoadCompleteState)
    return { ...previous, canChoose, headerText: serviceText };
  // Does not use `serviceText`, which would bring back the previous header text when no service is
  // left.
  if (state instanceof TaxServicesEmptyState)
    return { canChoose: false, infoText: requestHint, headerText: s.noTaxData };
  // Returning the same object lets React skip a render for states that change nothing here.
  return previous;
}

export interface ErrorHeaderProps {
  readonly exception: Error;
  readonly onRetry: () => void;
  readonly isRetryVisible: boolean;
}

/**
 * Leaves the retry button out entirely when it is not wanted, instead of disabling it. The caller
 * decides, as this component does not look at the kind of exception.
 */
export function ErrorHeader({ exception, onRetry, isRetryVisible }: ErrorHeaderProps) {
  const s = useS();
  return (
    <div className={styles.error} data-testid="tax-header-error">
      <SvgPicture asset="assets/ic_info.svg" />
      <span className={`${text.body2Regular} ${styles.errorMessage}`}>{getMessage(exception)}</span>
      {isRetryVisible && (
        <button type="button" className={`${text.body1Medium} ${styles.retry}`} onClick={onRetry}>
          {s.repeat}
        </button>
      )}
    </div>
  );
}

export interface TaxSelectionGroupWidgetProps {
  readonly isLoading: boolean;
  readonly headerText: string;
  readonly infoText: string;
  readonly canChoose: boolean;
  /**
   * Any value other than null replaces the whole group, including the chooser and the request
   * button.
   */
  readonly error: Error | null;
  readonly onChoose: () => void;
  readonly onRetry: () => void;
  /** None: the user's role may not send the request; the button shows disabled. */
  readonly onRequest: (() => void) | null;
  readonly horizontalMargin?: number;
}

/** The chosen tax service with its update time, the chooser and the request button. */
export function TaxSelectionGroupWidget(props: TaxSelectionGroupWidgetProps) {
  const s = useS();
  const margin = {
    marginLeft: props.horizontalMargin ?? DEFAULT_MARGIN,
    marginRight: props.horizontalMargin ?? DEFAULT_MARGIN,
  };
  // Checked first, so an error wins over loading. A demo mode error is shown as a notice without
  // retry; any other error can be repeated.
  if (props.error !== null)
    return (
      <div className={styles.group} style={margin}>
        <ErrorHeader
          exception={props.error}
          onRetry={props.onRetry}
          isRetryVisible={!(props.error instanceof DemoModeException)}
        />
      </div>
    );
  // While loading, the texts and buttons stay mounted with an extra class, and a progress bar is
  // added. The chooser button is not disabled when there is nothing to choose; its click is simply
  // ignored while `canChoose` is false.
  return (
    <div className={styles.group} style={margin} data-testid="tax-service-group" aria-busy={props.isLoading}>
      <button
        type="button"
        className={`${styles.choose} ${props.isLoading ? styles.hidden : ''}`}
        onClick={() => props.canChoose && props.onChoose()}
        data-testid="tax-service-choose"
      >
        <span className={styles.texts}>
          <span className={`${text.body1Medium} ${styles.headerText}`}>{props.headerText}</span>
          <span className={`${text.body2Regular} ${styles.infoText}`}>{props.infoText}</span>
        </span>
        {props.canChoose && (
          <span data-testid="tax-service-arrow">
            <SvgPicture asset="assets/ic_arrow_down.svg" />
          </span>
        )}
      </button>
      <span className={`${styles.divider} ${props.isLoading ? styles.hidden : ''}`} />
      <button
        type="button"
        className={`${styles.request} ${props.isLoading ? styles.hidden : ''}`}
        disabled={props.onRequest === null}
        onClick={() => props.onRequest?.()}
        aria-label={s.createTaxRequest}
        data-testid="tax-service-request"
      >
        <SvgPicture asset="assets/ic_refresh.svg" />
      </button>
      {props.isLoading && <span className={styles.progress} role="progressbar" />}
    </div>
  );
}

export interface SelectPeriodDialogWidgetProps {
  readonly year: number;
  readonly years: readonly number[];
  readonly onSelected: (year: number) => void;
}

/**
 * A chip reports its new selected value, and only true is passed on. With 2026 chosen, a tap on
 * 2026 reports false and nothing happens, while a tap on 2024 reports true and calls
 * `onSelected(2024)`.
 */
export function SelectPeriodDialogWidget({ year, years, onSelected }: SelectPeriodDialogWidgetProps) {
  return (
    <div className={styles.years} data-testid="tax-years">
      {years.map((each) => (
        <DefaultChoiceChip
          key={each}
          label={String(each)}
          selected={each === year}
          onSelected={(selected) => selected && onSelected(each)}
        />
      ))}
    </div>
  );
}

export interface ElectronicDocsDataWidgetProps {
  readonly year: number;
  readonly years: readonly number[];
  readonly onChanged: (year: number) => void;
  readonly horizontalMargin?: number;
}

/** The chosen year; a tap offers the others in a sheet. */
export function ElectronicDocsDataWidget({
  year,
  years,
  onChanged,
  horizontalMargin,
}: ElectronicDocsDataWidgetProps) {
  const s = useS();
  const navigator = useNavigator();
  // The sheet's promise carries the result: a chip closes the sheet with its year, and the code
  // after `await` then continues with that number.
  const choose = async () => {
    if (navigator === null) return;
    const chosen = await showCustomModalBottomSheet<number>(navigator, {
      title: s.taxesFor,
      builder: (sheet) => (
        <SelectPeriodDialogWidget year={year} years={years} onSelected={(each) => sheet.close(each)} />
      ),
    });
    // Closing the sheet without a choice gives no number, so the year stays and no event follows.
    if (typeof chosen === 'number') onChanged(chosen);
  };
  const margin = horizontalMargin ?? DEFAULT_MARGIN;
  return (
    <button
      type="button"
      className={styles.year}
      style={{ marginLeft: margin, marginRight: margin }}
      onClick={() => void choose()}
      data-testid="tax-year"
    >
      <SvgPicture asset="assets/ic_calendar_new.svg" />
      <span className={`${text.body1Medium} ${styles.yearText}`}>{`${s.taxes} ${s.forPrefix}: ${year}`}</span>
    </button>
  );
}

/** Confirms the request to the tax service for the chosen year, then sends it. */
export async function askTaxServiceRequest(
  navigator: NavigatorState,
  bloc: ElectronicDocumentsBudgetBloc,
  options: { requestNote?: string; analyticsParameters?: AnalyticsParameters; registry: Injector },
): Promise<void> {
  const s = appTexts;
  // The year is read from the bloc when the dialog opens, and it appears in the title so that the
  // user confirms the right period.
  const answer = await showAlertDialog(navigator, {
    title: s.requestAboutStatusOfPaymentsToBudget(bloc.currentPeriod),
    content: options.requestNote,
    acceptText: s.continueText,
    declineText: s.cancel,
    registry: options.registry,
  });
  // Declining or dismissing the dialog sends nothing. The event carries only the analytics
  // parameters; the year does not travel with it.
  if (answer === AlertDialogResult.accept) bloc.add(new TaxServiceRequestEvent(options.analyticsParameters));
}

export interface ElectronicDocumentsHeaderProps {
  readonly bloc: ElectronicDocumentsBudgetBloc;
  readonly horizontalMargin?: number;
  /** The request dialog's content. */
  readonly requestNote?: string;
  /**
   * Passed unchanged into the request event; the header does not read it.
   */
  readonly analyticsParameters?: AnalyticsParameters;
  readonly registry?: Injector;
}

/** Above a tax office list: the tax service, its update time and request, and the year. */
export function ElectronicDocumentsHeader({
  bloc,
  horizontalMargin,
  requestNote,
  analyticsParameters,
  registry = injector,
}: ElectronicDocumentsHeaderProps) {
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  // The initialiser runs once, on mount, and uses the state the bloc already has. A header mounted
  // over a loaded bloc thus shows its texts at once, without waiting for another state.
  const [texts, setTexts] = useState<HeaderTexts>(() =>
    nextHeaderTexts({ canChoose: false, headerText: '', infoText: '' }, state, bloc),
  );
  // The updater form builds on the latest texts even when several states arrive before the next
  // render. Using `texts` from the closure would lose the steps between.
  useBlocListener(bloc, (next) => setTexts((previous) => nextHeaderTexts(previous, next, bloc)));

  // Each entry carries the service entity itself as its data, so the choice can go straight into
  // the event without a lookup by label.
  const showSelectTaxService = async () => {
    if (navigator === null) return;
    const chosen = await buildScrollableActionSheet<ElectronicDocumentTaxEntity>(
      navigator,
      bloc.taxServices.map((service) => new ActionSheetData({ name: serviceLabel(service), data: service })),
    );
    // Leaving the sheet without a choice gives an empty result, and the current service stays.
    if (chosen) bloc.add(new ChangeTaxServiceEvent(chosen));
  };

  const onTaxServiceRequest = () =>
    navigator !== null &&
    askTaxServiceRequest(navigator, bloc, { requestNote, analyticsParameters, registry });

  // Only loading or failing services affect the group. While documents load or fail, the service,
  // the request button and the year remain usable. A null `onRequest` is what disables the request
  // button for users without that right.
  return (
    <div className={styles.header} data-testid="tax-office-header">
      <TaxSelectionGroupWidget
        isLoading={state instanceof TaxServicesLoadingState}
        headerText={texts.headerText}
        infoText={texts.infoText}
        canChoose={texts.canChoose}
        error={state instanceof TaxServicesErrorState ? state.exception : null}
        onChoose={() => void showSelectTaxService()}
        onRetry={() => bloc.add(new ReloadTaxServicesEvent())}
        onRequest={bloc.taxRequestAvailable ? () => void onTaxServiceRequest() : null}
        horizontalMargin={horizontalMargin}
      />
      <ElectronicDocsDataWidget
        year={bloc.currentPeriod}
        years={bloc.periodList}
        onChanged={(year) => bloc.add(new ChangePeriodEvent(year))}
        horizontalMargin={horizontalMargin}
      />
    </div>
  );
}
