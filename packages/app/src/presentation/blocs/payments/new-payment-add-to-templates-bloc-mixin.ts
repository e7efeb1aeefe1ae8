import { ReplaySubject, type Observable } from 'rxjs';
import type { PaymentEntity } from '../../../domain/payments/payment-entity';
import {
  CreateTemplateByPaymentUseCaseParams,
  type CreateTemplateByPaymentUseCase,
} from '../../../domain/templates/template-use-cases';

/**
 * The "Add to templates" part of a new-payment state holder: the switch, the template name and the
 * saving of the payment as a template. The holder owns one, calls `handleAddPaymentToTemplates` after a
 * save, a send or a signature, and closes it from its own `close` with `close(() => super.close())`.
 */
export class NewPaymentAddToTemplatesBlocMixin {
  /** The switch's values; it has none until set, and reads as off until then. */
  private readonly addToTemplatesValues = new ReplaySubject<boolean>(1);
  private latest = false;
  /** The name the user typed; kept while the name field is hidden. */
  templateName = '';

  constructor(
    private readonly createTemplateByPaymentUseCase: Pick<CreateTemplateByPaymentUseCase, 'call'>,
  ) {}

  /** Every value of the switch from now on, the latest first when there is one. */
  get addToTemplatesStream(): Observable<boolean> {
    return this.addToTemplatesValues.asObservable();
  }

  get addToTemplates(): boolean {
    return this.latest;
  }

  set addToTemplates(value: boolean) {
    this.latest = value;
    this.addToTemplatesValues.next(value);
  }

  /** For `useSyncExternalStore`: the switch's value. */
  readonly subscribe = (listener: () => void): (() => void) => {
    const subscription = this.addToTemplatesValues.subscribe(() => listener());
    return () => subscription.unsubscribe();
  };

  readonly getSnapshot = (): boolean => this.latest;

  /**
   * Saves the payment as a template when the switch is on. True when a template was created; false when
   * the switch is off or saving failed, whatever the failure: the payment's own outcome stays as it is.
   */
  async handleAddPaymentToTemplates(payment: PaymentEntity): Promise<boolean> {
    if (!this.latest) return false;
    try {
      await this.createTemplateByPaymentUseCase.call(
        new CreateTemplateByPaymentUseCaseParams(this.templateName, payment),
      );
      return true;
    } catch {
      return false;
    }
  }

  /** Ends the switch stream, then closes the holder. */
  async close(closeHolder: () => Promise<void>): Promise<void> {
    this.addToTemplatesValues.complete();
    await closeHolder();
  }
}
