import type { SMessages } from '../../../generated/l10n';

/** The areas the feedback form offers after "No", in the order the chips show. */
export enum ImprovmentType {
  design = 'design',
  insufficientFunctionality = 'insufficientFunctionality',
  errorsInServices = 'errorsInServices',
  difficultNavigation = 'difficultNavigation',
  other = 'other',
}

export const IMPROVMENT_TYPES: readonly ImprovmentType[] = Object.freeze([
  ImprovmentType.design,
  ImprovmentType.insufficientFunctionality,
  ImprovmentType.errorsInServices,
  ImprovmentType.difficultNavigation,
  ImprovmentType.other,
]);

/** The chip's title; it is also sent as the comment's cause. */
export function improvmentTitle(type: ImprovmentType, s: SMessages): string {
  switch (type) {
    case ImprovmentType.design:
      return s.design;
    case ImprovmentType.insufficientFunctionality:
      return s.insufficientFunctionality;
    case ImprovmentType.errorsInServices:
      return s.errorsInTheServices;
    case ImprovmentType.difficultNavigation:
      return s.difficultNavigation;
    case ImprovmentType.other:
      return s.other;
  }
}

/** The question shown under the comment field. */
export function improvmentQuestion(type: ImprovmentType, s: SMessages): string {
  switch (type) {
    case ImprovmentType.design:
      return s.whatCanWeImproveInDesign;
    case ImprovmentType.insufficientFunctionality:
      return s.whatCanWeAddInTheNextVersions;
    case ImprovmentType.errorsInServices:
      return s.inWhichServicesDoYouEncounterErrors;
    case ImprovmentType.difficultNavigation:
      return s.whatServicesAreHardToFind;
    case ImprovmentType.other:
      return s.whatCanWeImproveInApp;
  }
}
