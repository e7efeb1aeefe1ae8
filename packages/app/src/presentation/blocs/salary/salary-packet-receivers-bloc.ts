import type { SalaryPacket } from '../../../domain/salary/salary-packet';
import type { SalaryPacketUniqueRecipientEntity } from '../../../domain/salary/salary-packet-unique-recipient-entity';
import type { SalaryPayoutEntity } from '../../../domain/salary/salary-payout-entity';
import type { SalaryPayoutType } from '../../../domain/salary/salary-payout-type';
import {
  receiverAsRecipient,
  type FilterSalaryPacketReceiversUseCase,
  type GetSalaryPacketReceiversUseCase,
} from '../../../domain/salary/use-cases/salary-receivers-use-cases';
import type { AddSalaryPacketPaysUseCase } from '../../../domain/salary/use-cases/salary-record-use-cases';
import type { GetSalaryPacketPayTypesUseCase } from '../../../domain/salary/use-cases/salary-type-use-cases';
import { BaseBloc } from '../base/base-application-bloc';
import { BaseEvent } from '../base/base-event';
import { ActionState, BaseState, ErrorState, InitState, LoadingState } from '../base/base-state';
import {
  SalaryPacketReceiversCreatePaysFailureState,
  SalaryPacketReceiversCreatePaysSuccessState,
} from './salary-packet-results';

export class SalaryPacketLoadReceiversEvent extends BaseEvent {
  constructor(readonly salaryPacket: SalaryPacket) {
    super();
  }
}

export class SalaryPacketSearchReceiversEvent extends BaseEvent {
  /** Null for an empty search field. */
  constructor(readonly query: string | null) {
    super();
  }
}

export class SalaryPacketToggleReceiversSelectionEvent extends BaseEvent {}

/** The screen changed one employee's `isSelected` itself. */
export class SalaryPacketChangeReceiversSelectionEvent extends BaseEvent {}

export class SalaryPacketClearReceiversSelectionEvent extends BaseEvent {}

export class SalaryPacketUpdateReceiverPaysEvent extends BaseEvent {
  constructor(
    readonly recipient: SalaryPacketUniqueRecipientEntity,
    /** Empty when the employee's pays were removed. */
    readonly pays: readonly SalaryPayoutEntity[],
  ) {
    super();
  }
}

export class SalaryPacketCreatePaysForAllSelectedReceiversEvent extends BaseEvent {
  constructor(readonly pays: readonly SalaryPayoutEntity[]) {
    super();
  }
}

export class SalaryPacketCreatePaysEvent extends BaseEvent {
  constructor(readonly salaryPacket: SalaryPacket) {
    super();
  }
}

/** What the employee list shows; the counts and the all-selected flag are over every employee. */
export class SalaryPacketReceiversLoadedState extends BaseState {
  constructor(
    /** The employees the search lets through. */
    readonly receivers: readonly SalaryPacketUniqueRecipientEntity[],
    readonly isAllSelected: boolean,
    readonly isSelectionMode: boolean,
    readonly selectedCount: number,
    readonly paysCount: number,
  ) {
    super();
  }

  // The list is changed in place, so each state must reach the screen even with the same list object.
  override equals(other: unknown): boolean {
    return other === this;
  }
}

/** Adding the pays has started: the screen covers itself. */
export class SalaryPacketShowProgressState extends ActionState {
  override equals(other: unknown): boolean {
    return other === this;
  }
}

export interface SalaryPacketReceiversBlocDependencies {
  readonly getReceivers: Pick<GetSalaryPacketReceiversUseCase, 'call'>;
  readonly filter: Pick<FilterSalaryPacketReceiversUseCase, 'call'>;
  readonly payTypes: Pick<GetSalaryPacketPayTypesUseCase, 'call'>;
  readonly add: Pick<AddSalaryPacketPaysUseCase, 'call'>;
}

/**
 * The employee list of the receivers picker: search, selection and the pays prepared for employees, which
 * go to the statement in one call. The list is shared with the screen, which flips `isSelected` in place.
 */
export class SalaryPacketReceiversBloc extends BaseBloc<BaseEvent, BaseState> {
  private receivers: SalaryPacketUniqueRecipientEntity[] | null = null;
  private query: string | null = null;
  /** Set only by select all, cancel and the pays for the selected employees. */
  private selectionMode = false;
  private adding = false;

  constructor(private readonly deps: SalaryPacketReceiversBlocDependencies) {
    super(new InitState());
    this.on(SalaryPacketLoadReceiversEvent, async (event, emit) => {
      emit.emit(new LoadingState());
      try {
        const packet = event.salaryPacket;
        const found = await this.deps.getReceivers.call({
          packetRef: packet.ref,
          group: packet.group.code,
        });
        this.receivers = found.map(receiverAsRecipient);
        this.selectionMode = false;
        emit.emit(new SalaryPacketReceiversLoadedState(await this.filtered(), false, false, 0, 0));
      } catch (error) {
        emit.emit(new ErrorState(this.fallbackToBaseException(error)));
      }
    });
    this.on(SalaryPacketSearchReceiversEvent, async (event, emit) => {
      if ((event.query ?? null) === this.query) return;
      this.query = event.query ?? null;
      emit.emit(this.loaded(await this.filtered(), this.allSelected, this.selectionMode));
    });
    this.on(SalaryPacketToggleReceiversSelectionEvent, async (_event, emit) => {
      const all = this.receivers;
      if (all === null) return emit.emit(this.empty());
      const selectAll = !this.allSelected;
      for (const receiver of all) receiver.isSelected = selectAll;
      this.selectionMode = selectAll;
      emit.emit(this.loaded(await this.filtered(), selectAll, selectAll));
    });
    this.on(SalaryPacketChangeReceiversSelectionEvent, async (_event, emit) => {
      if (this.receivers === null) return emit.emit(this.empty());
      // Only this state shows the mode: a long-press selection ends with the next search.
      emit.emit(this.loaded(await this.filtered(), this.allSelected, this.anySelected));
    });
    this.on(SalaryPacketClearReceiversSelectionEvent, async (_event, emit) => {
      for (const receiver of this.receivers ?? []) receiver.isSelected = false;
      this.selectionMode = false;
      emit.emit(this.loaded(await this.filtered(), false, false));
    });
    this.on(SalaryPacketUpdateReceiverPaysEvent, async (event, emit) => {
      const all = this.receivers ?? [];
      for (const receiver of all) receiver.isSelected = false;
      const target = all.find((receiver) => receiver === event.recipient);
      if (target !== undefined) target.pays = this.paysOf(target, event.pays);
      emit.emit(this.loaded(all, this.allSelected, this.selectionMode));
    });
    this.on(SalaryPacketCreatePaysForAllSelectedReceiversEvent, async (event, emit) => {
      const all = this.receivers ?? [];
      for (const receiver of all) if (receiver.isSelected) receiver.pays = this.paysOf(receiver, event.pays);
      this.selectionMode = false;
      emit.emit(this.loaded(all, false, false));
    });
    this.on(SalaryPacketCreatePaysEvent, async (event, emit) => {
      // A second press while the add runs would send every pay twice.
      if (this.adding) return;
      this.adding = true;
      emit.emit(new SalaryPacketShowProgressState());
      try {
        const pays = (this.receivers ?? []).flatMap((receiver) => receiver.pays);
        if (this.receivers !== null) await this.deps.add.call({ salaryPacket: event.salaryPacket, pays });
        emit.emit(new SalaryPacketReceiversCreatePaysSuccessState());
      } catch (error) {
        emit.emit(new SalaryPacketReceiversCreatePaysFailureState(this.fallbackToBaseException(error)));
      } finally {
        this.adding = false;
      }
    });
  }

  /** The purposes the statement's pays may have. */
  getTypes(packet: SalaryPacket): Promise<SalaryPayoutType[]> {
    return this.deps.payTypes.call(packet);
  }

  private paysOf(receiver: SalaryPacketUniqueRecipientEntity, pays: readonly SalaryPayoutEntity[]) {
    // Each pay is sent with the employee's id as its receiver.
    return pays.map((pay) => pay.copyWith({ ref: receiver.recipient.ref }));
  }

  private get allSelected(): boolean {
    return this.receivers !== null && this.receivers.every((receiver) => receiver.isSelected);
  }

  private get anySelected(): boolean {
    return this.receivers !== null && this.receivers.some((receiver) => receiver.isSelected);
  }

  private filtered(): Promise<readonly SalaryPacketUniqueRecipientEntity[]> {
    return this.deps.filter.call({ receivers: this.receivers ?? [], query: this.query });
  }

  private empty(): SalaryPacketReceiversLoadedState {
    return new SalaryPacketReceiversLoadedState([], false, false, 0, 0);
  }

  private loaded(
    shown: readonly SalaryPacketUniqueRecipientEntity[],
    isAllSelected: boolean,
    isSelectionMode: boolean,
  ): SalaryPacketReceiversLoadedState {
    const all = this.receivers ?? [];
    return new SalaryPacketReceiversLoadedState(
      shown,
      isAllSelected,
      isSelectionMode,
      all.filter((receiver) => receiver.isSelected).length,
      all.reduce((count, receiver) => count + receiver.pays.length, 0),
    );
  }
}
