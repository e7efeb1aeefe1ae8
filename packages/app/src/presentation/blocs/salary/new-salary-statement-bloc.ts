import { getMessage } from '../../../core/exception-extensions';
import { SalaryPacketGroup } from '../../../domain/salary/salary-packet-enums';
import { PayoutType } from '../../../domain/salary/salary-payout-type';
import {
  NewSalaryStatementFormData,
  type CreateNewSalaryStatementParams,
  type CreateNewSalaryStatementUseCase,
  type GenerateNewSalaryStatementNameUseCase,
  type GetSalaryPacketDetailsUseCase,
} from '../../../domain/salary/use-cases/salary-packets-use-cases';
import { BaseBloc } from '../base/base-application-bloc';
import { InitState, type BaseState } from '../base/base-state';
import {
  CreateNewSalaryStatementEvent,
  CreatedNewSalaryStatementState,
  ErrorActionState,
  LoadingOverlayState,
  ReturnToSalaryPacketsEvent,
  ReturnedToSalaryPacketsState,
  SaveSelectedSalaryProjectEvent,
  SavedSelectedSalaryProjectState,
  type NewSalaryStatementEvent,
} from './new-salary-statement-states';

export interface NewSalaryStatementBlocDependencies {
  readonly generateName: Pick<GenerateNewSalaryStatementNameUseCase, 'call'>;
  readonly create: Pick<CreateNewSalaryStatementUseCase, 'call'>;
  readonly getDetails: Pick<GetSalaryPacketDetailsUseCase, 'call'>;
}

/**
 * The new-statement wizard's holder, one for the module: the project chosen on the first page (or by the
 * journal) is still known when the payout page creates the statement.
 */
export class NewSalaryStatementBloc extends BaseBloc<NewSalaryStatementEvent, BaseState> {
  readonly formData = new NewSalaryStatementFormData();
  /** Made on the server but never read back: a retry with the same choices opens it, not another one. */
  private unopened: { readonly params: CreateNewSalaryStatementParams; readonly ref: string } | null = null;
  private leftUnopened = false;

  /** The last run made a statement it could not hand over, so the journal has one it does not show yet. */
  get statementLeftUnopened(): boolean {
    return this.leftUnopened;
  }

  constructor(private readonly deps: NewSalaryStatementBlocDependencies) {
    super(new InitState());
    this.on(SaveSelectedSalaryProjectEvent, (event, emit) =>
      emit.async(
        this.doAsync(
          async () => {
            this.formData.project = event.project;
            return event.project.salaryProjectType;
          },
          { onComplete: (type) => new SavedSelectedSalaryProjectState(type) },
        ),
      ),
    );
    this.on(CreateNewSalaryStatementEvent, (event, emit) => {
      this.formData.payoutType = event.payoutType;
      return emit.async(
        this.doAsync(() => this.create(), {
          progressState: new LoadingOverlayState(),
          onComplete: (packet) => new CreatedNewSalaryStatementState(packet),
          onError: (error) => new ErrorActionState(getMessage(error)),
        }),
      );
    });
    this.on(ReturnToSalaryPacketsEvent, (_event, emit) => emit.emit(new ReturnedToSalaryPacketsState()));
  }

  private async create() {
    const params: CreateNewSalaryStatementParams = {
      name: await this.deps.generateName.call(this.formData),
      group: this.formData.project?.group ?? SalaryPacketGroup.salary,
      payoutType: this.formData.payoutType ?? PayoutType.salary,
    };
    const kept = this.unopened;
    const reused = kept !== null && sameParams(kept.params, params);
    const ref = reused ? kept.ref : await this.deps.create.call(params);
    this.unopened = { params, ref };
    this.leftUnopened = true;
    try {
      const { packet } = await this.deps.getDetails.call(ref);
      this.unopened = null;
      this.leftUnopened = false;
      return packet;
    } catch (error) {
      // A kept statement that cannot be read twice over may be gone (removed from the journal meanwhile).
      if (reused) this.unopened = null;
      throw error;
    }
  }
}

function sameParams(a: CreateNewSalaryStatementParams, b: CreateNewSalaryStatementParams): boolean {
  return a.name === b.name && a.group === b.group && a.payoutType === b.payoutType;
}
