import { CompanyActionEntity, CompanyActionId } from '../../domain/entities/company-action';
import { JsonFormatException } from '../core/json-reader';
import type { CompanyActionResponse } from './market-place-models';

/** Between the market place's menu entries and quick actions. */
export class CompanyActionEntityMapper {
  /** Undefined for an "id" no action has. */
  map(response: CompanyActionResponse): CompanyActionEntity | undefined {
    const id = CompanyActionId.values.find((action) => action.serverId === response.id);
    return id === undefined ? undefined : new CompanyActionEntity(id, response.enabled ?? false);
  }

  /**
   * Ordered by "order", entries of unknown ids dropped; an entry without "order" fails the whole menu.
   * An absent menu is an empty one.
   */
  mapList(list: readonly CompanyActionResponse[] | undefined): CompanyActionEntity[] {
    if (list === undefined) return [];
    if (list.some((entry) => entry.order === undefined))
      throw new JsonFormatException('companyActions.menu: an entry has no "order"');
    return [...list]
      .sort((a, b) => a.order! - b.order!)
      .map((entry) => this.map(entry))
      .filter((entity): entity is CompanyActionEntity => entity !== undefined);
  }

  /** The entry at position i gets "order" i. */
  reverseMapList(entities: readonly CompanyActionEntity[]): CompanyActionResponse[] {
    return entities.map((entity, order) => ({ id: entity.id.serverId, order, enabled: entity.enabled }));
  }
}
