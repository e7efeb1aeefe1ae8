import type { RestrictionType } from '../../../../domain/entities/company-entity';
import type { S } from '../../../../l10n/s';

/** The colour pair of a restriction: the limited service, or the refused one. */
export type RestrictionTone = 'limited' | 'refused';

export interface RestrictionPresentation {
  readonly title: string;
  /** A catalogue text whose "a" tag links to the reason. */
  readonly details: string;
  readonly tone: RestrictionTone;
}

/** How a restriction is named and coloured: C limits the service; A, B and an unknown code refuse it. */
export function restrictionPresentation(
  type: RestrictionType,
  s: Pick<
    S,
    'refusalToSupportC' | 'refusalToSupport' | 'restrictionTypeCDetails' | 'restrictionTypeABDetails'
  >,
): RestrictionPresentation {
  return type === 'typeC'
    ? { title: s.refusalToSupportC, details: s.restrictionTypeCDetails, tone: 'limited' }
    : { title: s.refusalToSupport, details: s.restrictionTypeABDetails, tone: 'refused' };
}
