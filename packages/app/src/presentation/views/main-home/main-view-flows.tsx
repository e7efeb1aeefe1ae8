import type { ReactNode } from 'react';
import type { NavigatorState } from '../../../config/routes/navigator';
import type { NeedTransferPersonalDataException } from '../../../core/exceptions/need-transfer-personal-data-exception';
import {
  ElectronicDocumentAddPaymentParams,
  type ElectronicDocumentAddPaymentUseCase,
} from '../../../domain/documents/electronic-document-add-payment-use-case';
import type { FeatureScreen } from '../../../domain/home/feature-screen';
import type { RemoteServiceLinkEntity } from '../../../domain/entities/remote-service-link-entity';
import { PaymentHowCreate } from '../../../domain/payments/payment-how-create';
import { PaymentSourceEntity } from '../../../domain/payments/payment-source-entity';
import { PaymentSystemSource } from '../../../domain/payments/payment-system-source';
import type { NewPaymentParamsEntity } from '../../../domain/payments/new-payment-params-entity';
import { appTexts } from '../../../l10n/app-texts';
import { MainTransferPersonalDataLinkEvent } from '../../blocs/main/main-events';
import {
  NewPaymentByRequisitesSaveCompleteState,
  NewPaymentByRequisitesSignCompleteState,
} from '../../blocs/payments/new-payment-by-requisites-states';
import { injector, type Injector } from '../../../core/registry/injector';
import { AlertContent } from '../../widgets/alert-dialog/alert-content';
import { AlertDialogResult } from '../../widgets/alert-dialog/alert-dialog-result';
import { showAlertDialog } from '../../widgets/alert-dialog/show-alert-dialog';

const PERSONAL_DATA_BULLET = ' •  ';
// Stands where the items go, so the catalogue's markup around them is read apart from the server's text.
const ITEMS_PLACE = '\u0000items\u0000';

/** The list of personal data the partner asks for, one bulleted line each; empty without a list. */
export function personalDataItems(codes: readonly string[] | undefined): string {
  return (codes ?? []).map((item) => PERSONAL_DATA_BULLET + item).join('\n');
}

/**
 * The consent text: the catalogue's text keeps its links, while the items (server text) are drawn as typed,
 * so markup in them never becomes a link.
 */
export function personalDataContent(codes: readonly string[] | undefined, registry?: Injector): ReactNode {
  const [before = '', after = ''] = appTexts.personalInfoAgreementText(ITEMS_PLACE).split(ITEMS_PLACE);
  const markup = (content: string) =>
    content.length === 0 ? null : <AlertContent content={content} markup registry={registry ?? injector} />;
  return (
    <div data-testid="personal-data-content">
      {markup(before)}
      <p data-testid="personal-data-items" style={{ whiteSpace: 'pre-line' }}>
        {personalDataItems(codes)}
      </p>
      {markup(after)}
    </div>
  );
}

/** Asks for the consent to hand personal data to a partner; the consent opens the link. */
export async function showPersonalDataDialog(
  navigator: NavigatorState,
  exception: NeedTransferPersonalDataException,
  link: RemoteServiceLinkEntity | null,
  add: (event: MainTransferPersonalDataLinkEvent) => void,
): Promise<void> {
  const s = appTexts;
  const result = await showAlertDialog(navigator, {
    title: s.personalInfoAgreementHeader,
    contentBuilder: () => personalDataContent(exception.dataCodes),
    acceptText: s.personalInfoAgreementAcceptText,
    declineText: s.personalInfoAgreementDeclineText,
  });
  if (result === AlertDialogResult.accept && link !== null) {
    add(new MainTransferPersonalDataLinkEvent(link, exception.systemId));
  }
}

/** The payment source of a payment that the creation hub or a deep link hands to the main screen. */
export const PAYMENT_CREATION_SOURCE = new PaymentSourceEntity(
  PaymentSystemSource.payments,
  PaymentHowCreate.createPayment,
);

export interface PaymentCreationDependencies {
  readonly navigator: NavigatorState;
  /** Pushes a feature screen and resolves with what it closes with. */
  readonly pushScreen: (screen: FeatureScreen) => Promise<unknown>;
  /** Links the payment to its electronic document; a flow whose payments have none passes nothing. */
  readonly addPaymentToDocument?: ElectronicDocumentAddPaymentUseCase;
}

/**
 * Opens the new payment prefilled from the params; once it is signed or saved, links it to its electronic
 * document (when it has one) and offers to show it in the journal.
 */
export async function createPayment(
  params: NewPaymentParamsEntity,
  deps: PaymentCreationDependencies,
): Promise<void> {
  const result = await deps.pushScreen({
    screen: 'NewPaymentByRequisitesScreen',
    payment: params.paymentEntity,
    paymentSource: PAYMENT_CREATION_SOURCE,
    paymentCreateSource: params.paymentCreateSource,
    paymentInternalType: params.paymentInternalType,
  });
  const signed = result instanceof NewPaymentByRequisitesSignCompleteState;
  if (!signed && !(result instanceof NewPaymentByRequisitesSaveCompleteState)) return;
  const payment = result.payment;
  if (params.electronicDocumentId !== null && deps.addPaymentToDocument) {
    await deps.addPaymentToDocument.call(
      new ElectronicDocumentAddPaymentParams(params.electronicDocumentId, payment),
    );
  }
  const s = appTexts;
  const number = payment.documentNumber ?? '';
  const answer = await showAlertDialog(deps.navigator, {
    title: signed ? s.paymentSuccessfullySigned(number) : s.paymentSuccessfullySaved(number),
    content: s.goToPaymentView,
    acceptText: s.goTo,
    declineText: s.cancel,
  });
  if (answer === AlertDialogResult.accept) void deps.pushScreen({ screen: 'PaymentsHomeScreen', payment });
}
