import { createElement, type ReactElement } from 'react';
import { SalaryFeature } from '../../../../config/routes/features';
import { lazyFeatureRoute } from '../../../../config/routes/lazy-route';
import type { Injector } from '../../../../core/registry/injector';
import type { SalaryPacket } from '../../../../domain/salary/salary-packet';
import {
  NewSalaryPaymentsSaveCompleteState,
  NewSalaryPaymentsSendToSignCompleteState,
} from '../../../blocs/salary/salary-packet-results';

/** The accompanying payments of a statement, opened by the editor once the statement passed its check. */
export const NewSalaryPaymentsInfoRoute = lazyFeatureRoute(
  'NewSalaryPaymentsInfoScreen',
  () => import('./new-salary-payments-info-screen'),
  (module) => module.NewSalaryPaymentsInfoScreen,
  SalaryFeature,
);

/** The payments page of a checked statement; `total` is the sum of all its pays. */
export function newSalaryPaymentsInfoPage(
  packet: SalaryPacket,
  total: number,
  registry?: Injector,
): ReactElement {
  return createElement(NewSalaryPaymentsInfoRoute, {
    packetRef: packet.ref,
    // A statement without a name shows a dash under the title.
    name: packet.name || '-',
    total,
    type: packet.type,
    registry,
  });
}

/** What the payments page closed with, when the editor must close with it too. */
export function isPaymentsInfoFinished(result: unknown): boolean {
  return (
    result instanceof NewSalaryPaymentsSendToSignCompleteState ||
    result instanceof NewSalaryPaymentsSaveCompleteState
  );
}
