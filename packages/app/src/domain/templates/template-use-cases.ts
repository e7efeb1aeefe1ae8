import type { Analytics } from '../../core/analytics/analytics';
import { UseCase } from '../../core/use-case';
import type { PaymentEntity } from '../payments/payment-entity';
import { PaymentSource } from '../payments/payment-source';
import type { TemplateEntity, TemplatesPage } from './template-entity';
import type { TemplatePaymentMapper } from './template-payment-mapper';
import type { TemplatesParams, TemplatesRepository } from './templates-repository';

/** One page of templates, as the repository gives it. */
export class GetTemplatesUseCase extends UseCase<TemplatesPage, TemplatesParams> {
  constructor(private readonly repository: TemplatesRepository) {
    super();
  }

  call(params: TemplatesParams): Promise<TemplatesPage> {
    return this.repository.getAllTemplates(params);
  }
}

/**
 * Of the templates copied from one template, the first; of those copied from none, the first too. Only the
 * given list is looked at, in its order, and it is left unchanged. Never fails.
 */
export class RemoveDuplicatesAllTemplatesUseCase extends UseCase<
  TemplateEntity[],
  readonly TemplateEntity[]
> {
  call(templates: readonly TemplateEntity[]): Promise<TemplateEntity[]> {
    const seen = new Set<string | null>();
    const kept = templates.filter((template) => {
      if (seen.has(template.copyFromId)) return false;
      seen.add(template.copyFromId);
      return true;
    });
    return Promise.resolve(kept);
  }
}

export class CreateTemplateByPaymentUseCaseParams {
  constructor(
    /** Taken as given: an absent or empty name stays so. */
    readonly templateName: string | null | undefined,
    readonly payment: PaymentEntity,
  ) {}
}

/** The budget payments' form type. */
const BUDGET_FORM_TYPE = 'bs';
export const TEMPLATES_ANALYTICS_CATEGORY = 'PaymentTemplates';
export const SAVE_TEMPLATE_ANALYTICS_ACTION = 'SaveTemplatesPayment';

/** Saves a payment as a template; on success tells analytics whether the user named it. */
export class CreateTemplateByPaymentUseCase extends UseCase<
  TemplateEntity,
  CreateTemplateByPaymentUseCaseParams
> {
  constructor(
    private readonly repository: TemplatesRepository,
    private readonly mapper: TemplatePaymentMapper,
    private readonly analytics: Pick<Analytics, 'sendAnalytics'>,
  ) {
    super();
  }

  async call({ templateName, payment }: CreateTemplateByPaymentUseCaseParams): Promise<TemplateEntity> {
    const template = this.mapper.reverseMap(payment);
    template.tmpName = templateName ?? null;
    if (PaymentSource.isBudget(payment.source)) template.formType = BUDGET_FORM_TYPE;
    const created = await this.repository.createTemplate(template);
    const named = templateName !== null && templateName !== undefined && templateName !== '';
    this.analytics.sendAnalytics({
      category: TEMPLATES_ANALYTICS_CATEGORY,
      action: SAVE_TEMPLATE_ANALYTICS_ACTION,
      extraParameters: { change_name: named ? 'Y' : 'N' },
    });
    return created;
  }
}
