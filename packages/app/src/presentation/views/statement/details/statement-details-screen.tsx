/*
 * Shows one statement entry from two sources: what the list already knew (date, amount, direction,
 * purpose) fills the header, and a bloc loads the sections beneath it. Mounting sends the load
 * event; the listener then appends the section types of a loaded state to local state and passes
 * the state on to a second bloc, `relay`, which is the one `DetailsScreen` draws from through the
 * delegate. The selected index picks a section out of those types, and its rows are read from the
 * loading bloc during render. Both blocs belong to the mounted screen and are closed with it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Config } from '../../../../config/config';
import { ModuleBridge } from '../../../../config/module-bridge';
import { AppRouter } from '../../../../config/routes/app-router';
import { useCloseRoute, useNavigator } from '../../../../config/routes/navigator';
import { Analytics } from '../../../../core/analytics/analytics';
import { injector, type Injector } from '../../../../core/registry/injector';
import { formatDMY } from '../../../../core/utils/date-format';
import { StatusColor } from '../../../../domain/entities/status-color';
import type { StatementAccountEntity } from '../../../../domain/statements/statement-account-entity';
import { OperationType, StatementDetailsType } from '../../../../domain/statements/statement-enums';
import type { SMessages } from '../../../../generated/l10n';
import { useS } from '../../../../l10n/s';
import { useBlocListener } from '../../../blocs/base/base-bloc-builder';
import { DetailsBloc, OnStateEvent } from '../../../blocs/details/details-bloc';
import { StatementAccountDetailsBloc } from '../../../blocs/statement-account-details/statement-account-details-bloc';
import {
  StatementAccountDetailsLoadEvent,
  StatementAccountDetailsReLoadEvent,
} from '../../../blocs/statement-account-details/statement-account-details-events';
import {
  StatementAccountDetailsErrorState,
  StatementAccountDetailsLoadedState,
  StatementAccountDetailsLoadingState,
  type StatementAccountDetailsState,
} from '../../../blocs/statement-account-details/statement-account-details-states';
import { StatusColorMapper } from '../../../theme/status-color-mappers';
import { useThemeStatusColors } from '../../../theme/theme-root';
import { showAlertDialog } from '../../../widgets/alert-dialog/show-alert-dialog';
import appBar from '../../../widgets/app-bar/app-bar.module.css';
import { AdaptiveButtonWrap } from '../../../widgets/button/adaptive-button-wrap';
import { DetailsHeaderWidget, EXPANDABLE_AFTER_LINES } from '../../../widgets/details/details-header-widget';
import {
  DetailItemWidget,
  DetailsBottomButtonsWidget,
  DetailsChipsWidget,
  DetailsTitleWidget,
} from '../../../widgets/details/details-items';
import { DetailsScreen, type DetailsScreenBuilderDelegate } from '../../../widgets/details/details-screen';
import {
  SkeletonDetailsChipsWidget,
  SkeletonDetailsHeaderWidget,
  SkeletonDetailsSliverListWidget,
} from '../../../widgets/details/details-skeletons';
import {
  DetailsSliverEmptyWidget,
  DetailsSliverErrorWidget,
  DetailsSliverWidget,
} from '../../../widgets/details/details-slivers';
import { AppClipboard } from '../../../widgets/device-ports';
import { themeColor } from '../../../widgets/style-values';
import { SvgPicture } from '../../../widgets/svg-picture';
import { entryAmount } from '../account/entry-amount';
import { StatementAccountReceiptRoute } from '../documents/route';
import { StatementAccountReceiptScreenArguments } from '../documents/statement-document-arguments';
import { StatementDetailsScreenCreatePaymentResult } from './statement-details-screen-create-payment-result';
import styles from './statement-details-screen.module.css';

const ICON_SIZE = 24;
const PDF_ICON = 'assets/ic_file_pdf.svg';
const ANALYTICS_CATEGORY = 'Statements';

/**
 * Clock parts need two digits: 9 becomes "09", while 14 stays "14".
 */
const pad = (value: number): string => String(value).padStart(2, '0');

/** The chip of each section. */
export function chipText(type: StatementDetailsType, s: SMessages): string {
  switch (type) {
    case StatementDetailsType.recipient:
      return s.recipient;
    case StatementDetailsType.payer:
      return s.payer;
    case StatementDetailsType.recipientActual:
      return s.recipientActual;
    case StatementDetailsType.payerActual:
      return s.payerActual;
    case StatementDetailsType.additionalInfo:
      return s.additionalInfo;
    // A type outside the five gets an empty label instead of an exception; `sectionView` answers
    // the same types with the empty widget.
    default:
      return '';
  }
}

/**
 * Must list the same types as `chipText`. A type added only there would get a labelled chip over
 * an empty section, and one added only here would show its rows under a blank chip.
 */
const KNOWN_TYPES: readonly StatementDetailsType[] = [
  StatementDetailsType.recipient,
  StatementDetailsType.payer,
  StatementDetailsType.recipientActual,
  StatementDetailsType.payerActual,
  StatementDetailsType.additionalInfo,
];

export interface StatementDetailsScreenProps {
  /** As the statement listed it. */
  readonly entry: StatementAccountEntity;
  /** `acc` of the statement's account. */
  readonly accountNumber: string;
  /**
   * The bloc is taken from it on the first render only; clipboard, config, analytics and router
   * are looked up at the moment they are used.
   */
  readonly registry?: Injector;
}

/**
 * One statement entry: its date, amount, direction and purpose, its parties by section, the receipt, and
 * for a hryvnia payment out "Repeat payment", which closes with a `StatementDetailsScreenCreatePaymentResult`.
 */
export function StatementDetailsScreen({
  entry,
  accountNumber,
  registry = injector,
}: StatementDetailsScreenProps) {
  const s = useS();
  const navigator = useNavigator();
  const close = useCloseRoute();
  const statusColors = useThemeStatusColors();
  // The initialiser function runs once per mount, so redraws keep the same bloc and the entry it
  // has loaded.
  const [bloc] = useState(() => registry.get(StatementAccountDetailsBloc));
  // Stands between the loading bloc and `DetailsScreen`, so the listener below can collect the
  // section types before a loaded state is passed on.
  const [relay] = useState(() => new DetailsBloc());
  const [types, setTypes] = useState<readonly StatementDetailsType[]>([]);
  const [selected, setSelected] = useState(0);

  // `entry` and `accountNumber` are not dependencies: a later change of these props would redraw
  // the header but leave the loaded sections as they were. Showing another entry therefore takes a
  // newly mounted screen.
  useEffect(() => {
    bloc.add(new StatementAccountDetailsLoadEvent(entry, accountNumber));
    return () => {
      void bloc.close();
      void relay.close();
    };
    // The entry is loaded once; a retry sends its own event.
  }, [bloc, relay]);

  // Only loaded, loading and error states are passed on, the same three classes `DetailsScreen` is
  // given in `types`; a state of another class stops here.
  useBlocListener(bloc, (state: StatementAccountDetailsState) => {
    if (state instanceof StatementAccountDetailsLoadedState) {
      // The updater form builds on the latest list, so two loaded states arriving before a redraw
      // both count. With payer shown and additionalInfo arriving, the list becomes payer,
      // additionalInfo, and index 0 still means payer: appending never moves a section that is
      // already selected.
      setTypes((shown) => [...shown, ...state.types]);
      relay.add(new OnStateEvent(state));
    } else if (
      state instanceof StatementAccountDetailsLoadingState ||
      state instanceof StatementAccountDetailsErrorState
    ) {
      relay.add(new OnStateEvent(state));
    }
  });

  // The toast waits for the clipboard write to succeed. If the write is rejected the user sees no
  // message, because the last handler swallows the failure.
  const copy = (value: string) => {
    void registry
      .get(AppClipboard)
      .setText(value)
      .then(() => registry.get(ModuleBridge).showToast(s.copied))
      .catch(() => {});
  };

  const openReceipt = () => {
    // Demo mode ends here with an alert, before an analytics event is logged or a route is pushed.
    if (registry.get(Config).isDemoMode) {
      if (navigator) void showAlertDialog(navigator, { content: s.demoAlertText, registry });
      return;
    }
    // The receipt is built from the bloc's detailed entry, not from the `entry` prop the list
    // supplied. While the bloc has none, the press does nothing and is not counted in analytics
    // either.
    const detailed = bloc.entry;
    if (detailed === null) return;
    registry.get(Analytics).logEvent(ANALYTICS_CATEGORY, 'PrintCheck');
    registry
      .get(AppRouter)
      .push(
        <StatementAccountReceiptRoute
          arguments={StatementAccountReceiptScreenArguments.from(accountNumber, detailed)}
        />,
        { name: 'StatementAccountReceiptScreen' },
      );
  };

  const colors = new StatusColorMapper(statusColors, true);
  // Credit is the only case tested for; an entry of another operation type is drawn as paid, in
  // gray.
  const credit = entry.operationType === OperationType.credit;
  const documentNumber = entry.docNum ?? '';
  // Undefined until the first types arrive, because index 0 of an empty list has no element;
  // `sectionView` accepts that.
  const section = types[selected];

  // Rows come straight from the bloc on each call, so they are not copied into React state. They
  // are keyed by position: moving from a section of five rows to one of three reuses the first
  // three and drops two.
  const sectionView = (type: StatementDetailsType | undefined): ReactNode => {
    if (type === undefined || !KNOWN_TYPES.includes(type)) return <DetailsSliverEmptyWidget />;
    return (
      <DetailsSliverWidget>
        {bloc.getStatementDetailsEntities(type).map((row, index) => (
          <DetailItemWidget
            key={index}
            title={row.title}
            value={row.value}
            onLongPress={() => copy(row.value)}
          />
        ))}
      </DetailsSliverWidget>
    );
  };

  // Built anew on each render so that its builders see the current `types` and `selected`. Until
  // the state is a loaded one, header, chips and body draw skeletons.
  const delegate: DetailsScreenBuilderDelegate<
    StatementAccountDetailsLoadingState,
    StatementAccountDetailsLoadedState,
    StatementAccountDetailsErrorState
  > = {
    titleBuilder: () => (
      <DetailsTitleWidget
        title={s.payment}
        subtitle={`№ ${documentNumber}`}
        onLongPress={() => copy(documentNumber)}
      />
    ),
    // Nearly everything here comes from the `entry` prop, yet it waits for the loaded state so
    // that the header appears together with the sections. The time is the local one: five past
    // nine reads "09:05".
    headerBuilder: (state) =>
      state instanceof StatementAccountDetailsLoadedState ? (
        <DetailsHeaderWidget
          dateParts={[
            formatDMY(entry.dateTime),
            `${pad(entry.dateTime.getHours())}:${pad(entry.dateTime.getMinutes())}`,
          ]}
          amount={entryAmount(entry)}
          status={credit ? s.received : s.paid}
          statusColor={colors.map(credit ? StatusColor.green : StatusColor.gray)}
          destination={entry.details ?? ''}
          onDestinationLongPress={() => copy(entry.details ?? '')}
          destinationMaxLines={EXPANDABLE_AFTER_LINES}
        />
      ) : (
        <SkeletonDetailsHeaderWidget withDestination />
      ),
    // Chips and body read the same `types` array, so `indexOf` turns the pressed type back into
    // the index that `section` uses.
    chipsBuilder: (state) =>
      state instanceof StatementAccountDetailsLoadedState ? (
        <DetailsChipsWidget
          chips={types}
          selectedIndex={selected}
          chipText={(type) => chipText(type, s)}
          onChipSelected={(type) => setSelected(types.indexOf(type))}
        />
      ) : (
        <SkeletonDetailsChipsWidget />
      ),
    // The receipt button exists only in the loaded state; before that there are no actions.
    actionsBuilder: (state) =>
      state instanceof StatementAccountDetailsLoadedState
        ? [
            <button
              key="receipt"
              type="button"
              className={appBar.iconButton}
              aria-label="PDF"
              data-testid="statement-details-receipt"
              onClick={openReceipt}
            >
              <SvgPicture
                asset={PDF_ICON}
                width={ICON_SIZE}
                height={ICON_SIZE}
                color={themeColor('textIconPrimaryOnDark')}
              />
            </button>,
          ]
        : null,
    // Retry goes to the loading bloc, not to `relay`, and its new states return through the
    // listener. The event carries no entry, so the bloc relies on the one it got from the first
    // load event.
    errorBuilder: (state) => (
      <DetailsSliverErrorWidget
        error={state.exception}
        onRetry={() => bloc.add(new StatementAccountDetailsReLoadEvent())}
        showRetry
      />
    ),
    bodyBuilder: (state) =>
      state instanceof StatementAccountDetailsLoadedState ? (
        sectionView(section)
      ) : (
        <SkeletonDetailsSliverListWidget />
      ),
    // The state itself says whether the payment may be repeated; this screen adds no condition of
    // its own.
    bottomButtonsBuilder: (state) =>
      state.isCanCopy ? (
        <DetailsBottomButtonsWidget
          buttons={[
            <AdaptiveButtonWrap
              key="repeat"
              primaryText={s.repeatPayment}
              onPrimaryPressed={() => {
                // The press creates no payment here: it closes the route and hands the detailed
                // entry to whoever opened the screen. Without a detailed entry the screen stays
                // open.
                if (bloc.entry !== null) close(new StatementDetailsScreenCreatePaymentResult(bloc.entry));
              }}
            />,
          ]}
        />
      ) : null,
  };

  // The classes are passed as values because the delegate's type parameters do not exist at run
  // time, and `DetailsScreen` needs something to tell the states apart by.
  return (
    <div className={styles.screen} data-testid="statement-details-screen">
      <DetailsScreen
        bloc={relay}
        delegate={delegate}
        types={{
          loading: StatementAccountDetailsLoadingState,
          loaded: StatementAccountDetailsLoadedState,
          error: StatementAccountDetailsErrorState,
        }}
      />
    </div>
  );
}
