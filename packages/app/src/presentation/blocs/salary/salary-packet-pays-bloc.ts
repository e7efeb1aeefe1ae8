import type { SalaryPacket } from '../../../domain/salary/salary-packet';
import type { SalaryPacketUniqueRecipientEntity } from '../../../domain/salary/salary-packet-unique-recipient-entity';
import type { SalaryPayoutEntity } from '../../../domain/salary/salary-payout-entity';
import type { SalaryPayoutType } from '../../../domain/salary/salary-payout-type';
import type {
  GetSalaryPacketPaysToAddUseCase,
  GetSalaryPacketPaysToDeleteUseCase,
  GetSalaryPacketPaysToEditUseCase,
} from '../../../domain/salary/use-cases/salary-editor-use-cases';
import type {
  AddSalaryPacketPaysUseCase,
  DeleteSalaryPacketPayoutsByRecipientUseCase,
  EditSalaryPacketPayoutsUseCase,
} from '../../../domain/salary/use-cases/salary-record-use-cases';
import type { GetSalaryPacketPayTypesUseCase } from '../../../domain/salary/use-cases/salary-type-use-cases';
import { BaseBloc } from '../base/base-application-bloc';
import { BaseEvent } from '../base/base-event';
import { ActionState, InitState, LoadingState, type BaseState } from '../base/base-state';
import { SalaryPacketPaysLoadedState } from './salary-packet-results';

interface PaysOfRecipient {
  readonly salaryPacket: SalaryPacket;
  readonly recipient: SalaryPacketUniqueRecipientEntity;
  readonly pays: readonly SalaryPayoutEntity[];
}

export class SalaryPacketShowPaysEvent extends BaseEvent implements PaysOfRecipient {
  constructor(
    readonly salaryPacket: SalaryPacket,
    readonly recipient: SalaryPacketUniqueRecipientEntity,
    readonly pays: readonly SalaryPayoutEntity[],
  ) {
    super();
  }
}

export class SalaryPacketShowTypesEvent extends BaseEvent implements PaysOfRecipient {
  constructor(
    readonly salaryPacket: SalaryPacket,
    readonly recipient: SalaryPacketUniqueRecipientEntity,
    readonly pays: readonly SalaryPayoutEntity[],
    /** The pay whose purpose is to be chosen. */
    readonly pay: SalaryPayoutEntity,
  ) {
    super();
  }
}

export class SalaryPacketChangeTypeEvent extends BaseEvent implements PaysOfRecipient {
  constructor(
    readonly salaryPacket: SalaryPacket,
    readonly recipient: SalaryPacketUniqueRecipientEntity,
    readonly pays: readonly SalaryPayoutEntity[],
    readonly pay: SalaryPayoutEntity,
    readonly type: SalaryPayoutType,
  ) {
    super();
  }
}

export class SalaryPacketUpdatePaysEvent extends BaseEvent {
  constructor(
    readonly salaryPacket: SalaryPacket,
    readonly recipient: SalaryPacketUniqueRecipientEntity,
    /** The recipient's pays as the server holds them. */
    readonly oldPays: readonly SalaryPayoutEntity[],
    /** The pays as the popup saved them. */
    readonly newPays: readonly SalaryPayoutEntity[],
  ) {
    super();
  }
}

/** Open the pays popup with these pays. */
export class SalaryPacketActionShowPaysState extends ActionState implements PaysOfRecipient {
  constructor(
    readonly salaryPacket: SalaryPacket,
    readonly recipient: SalaryPacketUniqueRecipientEntity,
    readonly pays: readonly SalaryPayoutEntity[],
    /** The statement allows two purposes or more. */
    readonly canSelectType: boolean,
    /** The label of the first purpose allowed. */
    readonly defaultType: string,
  ) {
    super();
  }

  /** Each request opens the popup, even one equal to the last (a second tap after "Cancel"). */
  override equals(other: unknown): boolean {
    return other === this;
  }
}

/** Open the purpose picker for one pay. */
export class SalaryPacketActionShowTypesState extends ActionState implements PaysOfRecipient {
  constructor(
    readonly salaryPacket: SalaryPacket,
    readonly recipient: SalaryPacketUniqueRecipientEntity,
    readonly pays: readonly SalaryPayoutEntity[],
    readonly pay: SalaryPayoutEntity,
    readonly types: readonly SalaryPayoutType[],
    /** The label the pay has now. */
    readonly selectedType: string,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return other === this;
  }
}

export class SalaryPacketUpdatePaysErrorState extends ActionState {
  constructor(readonly error: Error) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.error];
  }
}

export interface SalaryPacketPaysBlocDependencies {
  readonly paysToAdd: Pick<GetSalaryPacketPaysToAddUseCase, 'call'>;
  readonly paysToEdit: Pick<GetSalaryPacketPaysToEditUseCase, 'call'>;
  readonly paysToDelete: Pick<GetSalaryPacketPaysToDeleteUseCase, 'call'>;
  readonly add: Pick<AddSalaryPacketPaysUseCase, 'call'>;
  readonly edit: Pick<EditSalaryPacketPayoutsUseCase, 'call'>;
  readonly delete: Pick<DeleteSalaryPacketPayoutsByRecipientUseCase, 'call'>;
  readonly payTypes: Pick<GetSalaryPacketPayTypesUseCase, 'call'>;
}

/**
 * One recipient's pays in the editor: what the popup and the purpose picker show, and the save, which
 * turns the popup's changes into a delete, a modify and an add, in that order.
 */
export class SalaryPacketPaysBloc extends BaseBloc<BaseEvent, BaseState> {
  constructor(private readonly deps: SalaryPacketPaysBlocDependencies) {
    super(new InitState());
    this.on(SalaryPacketShowPaysEvent, async (event, emit) => {
      const state = await this.showPays(event, event.pays);
      if (state !== null) emit.emit(state);
    });
    this.on(SalaryPacketShowTypesEvent, async (event, emit) => {
      const types = await this.deps.payTypes.call(event.salaryPacket);
      emit.emit(
        new SalaryPacketActionShowTypesState(
          event.salaryPacket,
          event.recipient,
          event.pays,
          event.pay,
          types,
          event.pay.type,
        ),
      );
    });
    this.on(SalaryPacketChangeTypeEvent, async (event, emit) => {
      // Only the very pay chosen: two equal pays stay apart.
      const pays = event.pays.map((pay) =>
        pay === event.pay ? pay.copyWith({ type: event.type.label }) : pay,
      );
      const state = await this.showPays(event, pays);
      if (state !== null) emit.emit(state);
    });
    this.on(SalaryPacketUpdatePaysEvent, async (event, emit) => {
      emit.emit(new LoadingState());
      try {
        const { salaryPacket, recipient, oldPays, newPays } = event;
        const toDelete = await this.deps.paysToDelete.call({ oldPays, newPays });
        if (toDelete.length > 0) await this.deps.delete.call({ salaryPacket, pays: toDelete });
        const toEdit = await this.deps.paysToEdit.call({ pays: newPays });
        if (toEdit.length > 0) await this.deps.edit.call({ salaryPacket, pays: toEdit });
        const toAdd = await this.deps.paysToAdd.call({ recipient, pays: newPays });
        if (toAdd.length > 0) await this.deps.add.call({ salaryPacket, pays: toAdd });
        emit.emit(new SalaryPacketPaysLoadedState());
      } catch (error) {
        emit.emit(new SalaryPacketUpdatePaysErrorState(this.fallbackToBaseException(error)));
      }
    });
  }

  /** Null when the statement allows no purpose: there is no default for a new pay, so nothing opens. */
  private async showPays(
    { salaryPacket, recipient }: PaysOfRecipient,
    pays: readonly SalaryPayoutEntity[],
  ): Promise<SalaryPacketActionShowPaysState | null> {
    const types = await this.deps.payTypes.call(salaryPacket);
    const first = types[0];
    if (first === undefined) return null;
    return new SalaryPacketActionShowPaysState(salaryPacket, recipient, pays, types.length >= 2, first.label);
  }
}
