import { distinctUntilChanged, ReplaySubject, switchMap, type Observable } from 'rxjs';
import { Equatable, valueEquals } from '../../../core/equatable';
import type { CompanyInteractor } from '../../../domain/interactors/company-interactor';
import type { CheckPaymentAutoSignUseCase } from '../../../domain/payments/payment-use-cases';
import { BaseApplicationBloc } from '../base/base-application-bloc';
import { BaseState } from '../base/base-state';
import type { Emitter } from '../base/emitter';
import type { EventTransformer } from '../base/event-transformers';

export abstract class PaymentAutoSignEvent extends Equatable {}

export class PaymentAutoSignCheckEvent extends PaymentAutoSignEvent {
  constructor(
    readonly payerAccount: string | null,
    readonly recipientAccount: string | null,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.payerAccount, this.recipientAccount];
  }
}

export abstract class PaymentAutoSignState extends BaseState {}
export class PaymentAutoSignInitState extends PaymentAutoSignState {}

export interface PaymentAutoSignDependencies {
  readonly companyInteractor: Pick<CompanyInteractor, 'company'>;
  readonly checkPaymentAutoSign: Pick<CheckPaymentAutoSignUseCase, 'call'>;
}

/** An equal check in a row is dropped; a newer one abandons the older. */
const newestDistinct =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(distinctUntilChanged<E>(valueEquals), switchMap(mapper));

const isEmpty = (text: string | null): boolean => text === null || text === '';

/** Whether the bank signs a payment between the form's two accounts by itself. */
export class PaymentAutoSignBloc extends BaseApplicationBloc<PaymentAutoSignEvent, PaymentAutoSignState> {
  private readonly values = new ReplaySubject<boolean>(1);
  private latest: boolean | undefined = undefined;

  constructor(protected readonly deps: PaymentAutoSignDependencies) {
    super(new PaymentAutoSignInitState());
    this.on(PaymentAutoSignCheckEvent, (event, emit) => this.onCheckAutoSign(event, emit), {
      transformer: newestDistinct(),
    });
  }

  /** Every answer from now on, the latest first when there is one. */
  get autoSignStream(): Observable<boolean> {
    return this.values.asObservable();
  }

  /** True only when the latest answer is. */
  get autoSign(): boolean {
    return this.latest === true;
  }

  /** The forms write false when the bank refused an auto-sign. */
  set autoSign(value: boolean) {
    this.latest = value;
    this.values.next(value);
  }

  protected async onCheckAutoSign(
    event: PaymentAutoSignCheckEvent,
    emit: Emitter<PaymentAutoSignState>,
  ): Promise<void> {
    const put = (value: boolean) => {
      if (!emit.isDone) this.autoSign = value;
    };
    const { payerAccount, recipientAccount } = event;
    if (this.deps.companyInteractor.company?.type !== 'fop') return put(false);
    if (isEmpty(payerAccount) || isEmpty(recipientAccount)) return put(false);
    try {
      put(
        await this.deps.checkPaymentAutoSign.call({
          payerAccount: payerAccount!,
          recipientAccount: recipientAccount!,
        }),
      );
    } catch {
      // The last answer stands.
    }
  }

  override async close(): Promise<void> {
    this.values.complete();
    await super.close();
  }
}

/** In demo mode the bank is never asked: the answer stays false unless a form writes one. */
export class DemoPaymentAutoSignBloc extends PaymentAutoSignBloc {
  protected override async onCheckAutoSign(): Promise<void> {}
}
