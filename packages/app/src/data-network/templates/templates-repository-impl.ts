import type { AuthClient } from '../auth/auth-client';
import type { TemplatesErrorHandler } from '../errors/back-end-error-handlers';
import {
  TemplatesFilterEntity,
  TemplatesPage,
  type TemplateEntity,
} from '../../domain/templates/template-entity';
import type { TemplatesParams, TemplatesRepository } from '../../domain/templates/templates-repository';
import type {
  TemplatesEntityMapper,
  TemplatesJournalEntityMapper,
  TemplatesJournalPathMapper,
} from './templates-mappers';
import type { TemplatesService } from './templates-service';

/** The back-end's mark of a stored template: exactly this, in lower case. */
const CREATED = 'y';
const BUDGET_FORM_TYPE = 'bs';

const present = (text: string | null): boolean => text !== null && text !== '';

/**
 * The templates back-end behind its own login: each call runs through the templates authorisation client
 * (which logs in first and re-logs once on "E0019" or an expired session) and fails through the templates
 * error handler. Nothing is cached.
 */
export class TemplatesRepositoryImpl implements TemplatesRepository {
  constructor(
    private readonly authClient: Pick<AuthClient<unknown>, 'call'>,
    private readonly service: TemplatesService,
    private readonly errorHandler: TemplatesErrorHandler,
    private readonly pathMapper: TemplatesJournalPathMapper,
    private readonly journalMapper: TemplatesJournalEntityMapper,
    private readonly entityMapper: TemplatesEntityMapper,
  ) {}

  async getAllTemplates(params: TemplatesParams): Promise<TemplatesPage> {
    try {
      // The list is always "all", whatever filter the caller names: the screens filter nothing else.
      const listType = this.pathMapper.map(TemplatesFilterEntity.all);
      const search = params.search === '' ? undefined : params.search;
      const reply = await this.authClient.call(() =>
        this.service.getAllTemplate(params.pageSize, params.page, listType, search),
      );
      const data = reply.response?.resultData;
      if (data === undefined || data.templates.length === 0) return TemplatesPage.empty();
      return this.journalMapper.map(data);
    } catch (error) {
      return this.errorHandler.handleError(error);
    }
  }

  async createTemplate(template: TemplateEntity): Promise<TemplateEntity> {
    try {
      if ([template.structCode, template.structCategory, template.structType].some(present))
        template.formType = BUDGET_FORM_TYPE;
      const wire = { ...this.entityMapper.reverseMap(template), isFavorite: false };
      const reply = await this.authClient.call(() => this.service.createTemplate(wire));
      if (reply.response?.successfully === CREATED) {
        const stored = reply.response.resultData;
        if (stored?.tmpId !== undefined) template.tmpId = stored.tmpId;
        if (stored?.tmpName !== undefined) template.tmpName = stored.tmpName;
      }
      return template;
    } catch (error) {
      return this.errorHandler.handleError(error);
    }
  }
}
