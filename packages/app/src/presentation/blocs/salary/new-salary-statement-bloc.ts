import { getMessage } from '../../../core/exception-extensions';
import { SalaryPacketGroup } from '../../../domain/salary/salary-packet-enums';
import { PayoutType } from '../../../domain/salary/salary-payout-type';
import {
  NewSalaryStatementFormData,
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
    const name = await this.deps.generateName.call(this.formData);
    const ref = await this.deps.create.call({
      name,
      group: this.formData.project?.group ?? SalaryPacketGroup.salary,
      payoutType: this.formData.payoutType ?? PayoutType.salary,
    });
    return (await this.deps.getDetails.call(ref)).packet;
  }
}
