/*
 * Shows one payment of a salary statement, with a header and a choice between its recipient and
 * its payer. The payment comes in complete as a prop; the bloc is asked to load only so that bank
 * names can be filled in. Its states pass through a relay bloc to DetailsScreen, whose builders
 * draw skeletons until the loaded state arrives.
 */
import { useEffect, useState } from 'react';
import { injector, type Injector } from '../../../../core/registry/injector';
import { SalaryPacketPaymentStatusNameMapper } from '../../../../data-network/salary/salary-record-mappers';
import type { PaymentEntity } from '../../../../domain/payments/payment-entity';
import { useS } from '../../../../l10n/s';
import { useBlocListener } from '../../../blocs/base/base-bloc-builder';
import { DetailsBloc, OnStateEvent } from '../../../blocs/details/details-bloc';
import {
  SalaryPacketPaymentDetailsBloc,
  SalaryPacketPaymentDetailsLoadedState,
  SalaryPacketPaymentDetailsLoadErrorState,
  SalaryPacketPaymentDetailsLoadEvent,
  SalaryPacketPaymentDetailsLoadingState,
  type SalaryPacketPaymentDetailsState,
} from '../../../blocs/salary/salary-packet-payment-details-bloc';
import { StatusColorMapper } from '../../../theme/status-color-mappers';
import { useThemeStatusColors } from '../../../theme/theme-root';
import { DetailsHeaderWidget } from '../../../widgets/details/details-header-widget';
import {
  DetailItemWidget,
  DetailsChipsWidget,
  DetailsTitleWidget,
} from '../../../widgets/details/details-items';
import { DetailsScreen, type DetailsScreenBuilderDelegate } from '../../../widgets/details/details-screen';
import {
  SkeletonDetailsChipsWidget,
  SkeletonDetailsHeaderWidget,
  SkeletonDetailsSliverListWidget,
} from '../../../widgets/details/details-skeletons';
import { DetailsSliverWidget } from '../../../widgets/details/details-slivers';
import { SalaryProjectPaymentStatusToStatusColorMapper } from '../../../../data-network/salary/salary-payments-info-mappers';
import { DASH, dateParts, hryvnias } from './salary-packet-details-content';
import styles from './salary-packet-details.module.css';

type Chip = 'recipient' | 'payer';
/**
 * The order is both the order of the chips and the meaning of the selected index, so the screen
 * opens on index 0, the recipient.
 */
const CHIPS: readonly Chip[] = ['recipient', 'payer'];
const PURPOSE_LINES = 3;

export interface SalaryPacketPaymentDetailsScreenProps {
  readonly payment: PaymentEntity;
  readonly registry?: Injector;
}

/** One accompanying payment of a statement: its recipient and payer; nothing to do with it. */
export function SalaryPacketPaymentDetailsScreen({
  payment,
  registry = injector,
}: SalaryPacketPaymentDetailsScreenProps) {
  const s = useS();
  const statusColors = useThemeStatusColors();
  // Fetched once per mount and closed by the cleanup below, so the registry has to supply a bloc
  // this screen may close.
  const [bloc] = useState(() => registry.get(SalaryPacketPaymentDetailsBloc));
  const [relay] = useState(() => new DetailsBloc());
  const [selected, setSelected] = useState(0);

  // Listing payment as a dependency would run the cleanup on a new payment object and close blocs
  // that are still in use, so the load belongs to the mount.
  useEffect(() => {
    bloc.add(new SalaryPacketPaymentDetailsLoadEvent(payment));
    return () => {
      void bloc.close();
      void relay.close();
    };
  }, [bloc, relay]);

  // Every state of this holder is one of the three the details screen draws.
  useBlocListener(bloc, (state: SalaryPacketPaymentDetailsState) =>
    relay.add(new OnStateEvent(state as SalaryPacketPaymentDetailsLoadedState)),
  );

  const statusNames = new SalaryPacketPaymentStatusNameMapper(s);
  const colors = new SalaryProjectPaymentStatusToStatusColorMapper();
  const plain = new StatusColorMapper(statusColors, false);
  // Uses || and not ??, so empty strings turn into a dash as well as null and undefined.
  const orDash = (value: string | null | undefined) => value || DASH;

  // Reads the party from the payment prop, not from the loaded state. A bank name found by the
  // lookup therefore shows only because it is set on these same party objects before the loaded
  // state is drawn; a load that returned copies would leave the bank row at a dash.
  const partyRows = (chip: Chip) => {
    const party = chip === 'payer' ? payment.payer : payment.recipient;
    return (
      <DetailsSliverWidget>
        <DetailItemWidget title={s.statementDetailsName} value={orDash(party.name)} />
        <DetailItemWidget title={s.recipientAccCardNum} value={orDash(party.account)} />
        <DetailItemWidget title={s.edrpouItn} value={orDash(party.edrpouInn)} />
        <DetailItemWidget title={s.bank} value={orDash(party.bankName)} />
      </DetailsSliverWidget>
    );
  };

  // Has no builder for errors, menu actions or bottom buttons. A failed bank lookup still ends in
  // the loaded state, with a dash in the bank row.
  const delegate: DetailsScreenBuilderDelegate<
    SalaryPacketPaymentDetailsLoadingState,
    SalaryPacketPaymentDetailsLoadedState,
    SalaryPacketPaymentDetailsLoadErrorState
  > = {
    titleBuilder: () => <DetailsTitleWidget title={s.payment} subtitle={`№ ${orDash(payment.ref)}`} />,
    // Waits for the loaded state even though the payment is already at hand, so the header, chips
    // and rows appear together. A missing status becomes a dash, and a missing purpose an empty
    // string.
    headerBuilder: (state) =>
      state instanceof SalaryPacketPaymentDetailsLoadedState ? (
        <DetailsHeaderWidget
          dateParts={dateParts(payment.dateTime)}
          amount={hryvnias(payment.amount)}
          status={statusNames.map(payment.status) ?? DASH}
          statusColor={plain.map(colors.map(payment.status))}
          destinationTitle={`${s.purpose}:`}
          destination={payment.destination ?? ''}
          destinationMaxLines={PURPOSE_LINES}
        />
      ) : (
        <SkeletonDetailsHeaderWidget withDestination />
      ),
    // The index stored on a tap is looked up in CHIPS, the same list the chips are drawn from, so
    // it is always a valid position.
    chipsBuilder: (state) =>
      state instanceof SalaryPacketPaymentDetailsLoadedState ? (
        <DetailsChipsWidget
          chips={CHIPS}
          selectedIndex={selected}
          chipText={(chip) => (chip === 'payer' ? s.payer : s.recipient)}
          onChipSelected={(chip) => setSelected(CHIPS.indexOf(chip))}
        />
      ) : (
        <SkeletonDetailsChipsWidget />
      ),
    // The non-null assertion rests on that: selected starts at 0 and afterwards only takes
    // positions found in CHIPS.
    bodyBuilder: (state) =>
      state instanceof SalaryPacketPaymentDetailsLoadedState ? (
        partyRows(CHIPS[selected]!)
      ) : (
        <SkeletonDetailsSliverListWidget />
      ),
  };

  // These classes must match the delegate's type arguments, as DetailsScreen can only tell the
  // states apart by values that exist at run time.
  return (
    <div className={styles.screen} data-testid="salary-payment-details-screen">
      <DetailsScreen
        bloc={relay}
        delegate={delegate}
        types={{
          loading: SalaryPacketPaymentDetailsLoadingState,
          loaded: SalaryPacketPaymentDetailsLoadedState,
          error: SalaryPacketPaymentDetailsLoadErrorState,
        }}
      />
    </div>
  );
}
