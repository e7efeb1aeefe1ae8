import type { StatementDetailsType } from '../../../domain/statements/statement-enums';
import { BaseState } from '../base/base-state';
import type {
  ErrorDetailsBlocState,
  LoadedDetailsBlocState,
  LoadingDetailsBlocState,
} from '../details/details-bloc';

export abstract class StatementAccountDetailsState extends BaseState {}

/** Before the screen's first load; never shown. */
export class StatementAccountDetailsInitState extends StatementAccountDetailsState {}

export class StatementAccountDetailsLoadingState
  extends StatementAccountDetailsState
  implements LoadingDetailsBlocState
{
  readonly detailsKind = 'loading' as const;
}

export class StatementAccountDetailsLoadedState
  extends StatementAccountDetailsState
  implements LoadedDetailsBlocState
{
  readonly detailsKind = 'loaded' as const;

  constructor(
    /** In screen order: the first is shown when the screen opens. */
    readonly types: readonly StatementDetailsType[],
    /** The entry may be paid again as a new payment. */
    readonly isCanCopy: boolean,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.types, this.isCanCopy];
  }
}

export class StatementAccountDetailsErrorState
  extends StatementAccountDetailsState
  implements ErrorDetailsBlocState
{
  readonly detailsKind = 'error' as const;

  constructor(readonly exception: Error) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.exception];
  }
}
