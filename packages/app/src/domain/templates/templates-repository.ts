import type { TemplatesRequestParams } from '../../core/params/use-case-params';
import { Token } from '../../core/token';
import type { TemplateEntity, TemplatesFilterEntity, TemplatesPage } from './template-entity';

export type TemplatesParams = TemplatesRequestParams<TemplatesFilterEntity>;

/** The payment templates back-end. Every call goes to the server; failures are the module's exceptions. */
export interface TemplatesRepository {
  /** One page of every template the user may use; an empty reply is an empty last page. */
  getAllTemplates(params: TemplatesParams): Promise<TemplatesPage>;
  /**
   * Stores the template and gives the same object back, its id and name taken from the server's answer
   * when it reports success; a reply without success is not a failure and changes nothing.
   */
  createTemplate(template: TemplateEntity): Promise<TemplateEntity>;
}

export const TemplatesRepository = new Token<TemplatesRepository>('TemplatesRepository');
