/*
 * Turns the events of a statement editor into use case calls and view states. An init event stores
 * the statement and loads it: records are fetched, grouped into recipients and cached, and the
 * rows, totals and bulk changes then work from that cache. Removals and bulk changes report their
 * outcome but leave the cache as it was, so the new data shows after a reload event. A rename
 * instead replaces the stored statement at once. Apart from searching and a reload that comes too
 * early, handlers run through doAsync, which maps progress, result and failure to states.
 */
import { BaseException } from '../../../core/exceptions/base-exception';
import { SalaryPayoutCommentHelper } from '../../../domain/app/salary-payout-comment-helper';
import type { SalaryPacket } from '../../../domain/salary/salary-packet';
import type { SalaryPacketUniqueRecipientEntity } from '../../../domain/salary/salary-packet-unique-recipient-entity';
import type { SalaryPayoutEntity } from '../../../domain/salary/salary-payout-entity';
import type {
  CheckSalaryPacketStateUseCase,
  SetSalaryPacketNameUseCase,
} from '../../../domain/salary/use-cases/salary-editor-use-cases';
import type {
  DeleteSalaryPacketPayoutsByRecipientUseCase,
  FilterSalaryPacketRecipientsUseCase,
  GetCommonAmountSalaryPacketPaysUseCase,
  GetSalaryPacketRecipientsByPayUseCase,
  SetSalaryPacketCommentForAllUseCase,
  SetSalaryPacketSumForAllUseCase,
  SetSalaryPacketTypeForAllUseCase,
} from '../../../domain/salary/use-cases/salary-record-use-cases';
import type {
  GetSalaryPacketPayTypesUseCase,
  GetSalaryPacketRecipientsUseCase,
} from '../../../domain/salary/use-cases/salary-type-use-cases';
import { LoadingOverlayState } from '../../widgets/loading-overlay/loading-overlay';
import { BaseBloc } from '../base/base-application-bloc';
import type { BaseEvent } from '../base/base-event';
import { ErrorState, InitState, LoadingState, type BaseState } from '../base/base-state';
import type { Emitter } from '../base/emitter';
import {
  SalaryPacketCheckStateFailureState,
  SalaryPacketMassActionCompletedState,
  SalaryPacketRemoveRecipientSuccessActionState,
  SalaryPacketTypeForAllChangedState,
} from './salary-packet-results';
import {
  SalaryPacketChangeAllCommentsEvent,
  SalaryPacketChangeAllTypesEvent,
  SalaryPacketChangeSumForAllEvent,
  SalaryPacketCheckStateEvent,
  SalaryPacketCheckStateProgressState,
  SalaryPacketCheckStateSuccessState,
  SalaryPacketDeleteAllEvent,
  SalaryPacketGetTypesEvent,
  SalaryPacketInitEvent,
  SalaryPacketListIsEmptyState,
  SalaryPacketLoadingState,
  SalaryPacketRecipientsLoadedState,
  SalaryPacketReloadEvent,
  SalaryPacketRemoveRecipientEvent,
  SalaryPacketRemoveRejectedRecipientsEvent,
  SalaryPacketRenamedState,
  SalaryPacketRenameEvent,
  SalaryPacketSearchEvent,
  SalaryPacketSelectTypeForAllState,
  SalaryPacketShowErrorActionState,
  SalaryPacketShowProgressActionState,
} from './salary-packet-edit-states';

/**
 * The use cases the bloc calls, each narrowed to its call method, so a plain object with a
 * matching function can stand in for one.
 */
export interface SalaryPacketEditBlocDependencies {
  readonly getRecipients: Pick<GetSalaryPacketRecipientsUseCase, 'call'>;
  /**
   * Its input is what getRecipients returned; its output is the list the bloc caches and hands to
   * filter, commonAmount and the bulk changes.
   */
  readonly groupByPay: Pick<GetSalaryPacketRecipientsByPayUseCase, 'call'>;
  readonly filter: Pick<FilterSalaryPacketRecipientsUseCase, 'call'>;
  readonly commonAmount: Pick<GetCommonAmountSalaryPacketPaysUseCase, 'call'>;
  readonly deletePayouts: Pick<DeleteSalaryPacketPayoutsByRecipientUseCase, 'call'>;
  readonly checkState: Pick<CheckSalaryPacketStateUseCase, 'call'>;
  readonly payTypes: Pick<GetSalaryPacketPayTypesUseCase, 'call'>;
  readonly sumForAll: Pick<SetSalaryPacketSumForAllUseCase, 'call'>;
  readonly rename: Pick<SetSalaryPacketNameUseCase, 'call'>;
  readonly commentForAll: Pick<SetSalaryPacketCommentForAllUseCase, 'call'>;
  readonly typeForAll: Pick<SetSalaryPacketTypeForAllUseCase, 'call'>;
}

/**
 * A programming fault (an event before the statement is known): the user gets the generic text, the
 * developer the reason in the log.
 */
function internalFault(reason: string): BaseException {
  console.warn(`SalaryPacketEditBloc: ${reason}`);
  return new BaseException();
}

/**
 * Flattens recipients into one list of pays, keeping their order: recipients with two pays and one
 * pay give three entries, and a recipient without pays adds nothing.
 */
const allPays = (recipients: readonly SalaryPacketUniqueRecipientEntity[]): SalaryPayoutEntity[] =>
  recipients.flatMap((recipient) => recipient.pays);

/**
 * The statement editor's list: its recipients with their pays, the search over them, removals, changes for
 * all pays, the rename and the check before the statement goes on. Handlers run side by side.
 */
export class SalaryPacketEditBloc extends BaseBloc<BaseEvent, BaseState> {
  /**
   * Set by the init event and replaced by a copy after a rename. Handlers that need it treat null
   * as a programming fault.
   */
  private packet: SalaryPacket | null = null;
  /**
   * Null means no search. The value outlives a reload, so freshly loaded recipients are filtered
   * by the same query again.
   */
  private query: string | null = null;
  /**
   * Null means not loaded yet, while an empty array means loaded with nobody in it. Bulk changes
   * answer the first with an error and the second with the empty-list state, so the two must stay
   * distinct.
   */
  private recipients: SalaryPacketUniqueRecipientEntity[] | null = null;
  /** Records read by the last load: the footer's count, whatever the search shows. */
  private recordCount = 0;

  constructor(private readonly deps: SalaryPacketEditBlocDependencies) {
    super(new InitState());
    this.on(SalaryPacketInitEvent, (event, emit) => {
      // Must come before load, which reads the field and relies on it not being null.
      this.packet = event.salaryPacket;
      return this.load(emit, true);
    });
    this.on(SalaryPacketReloadEvent, (event, emit) => {
      // Guards load's non-null assertion. The error is emitted directly here, because load and its
      // doAsync are never entered.
      if (this.packet === null) {
        emit.emit(new ErrorState(internalFault('reload before the statement is known')));
        return;
      }
      return this.load(emit, event.isInitialLoad);
    });
    this.on(SalaryPacketSearchEvent, (event, emit) => this.search(event.query, emit));
    // The statement comes from the event here, not from the field; the removal of rejected
    // recipients below uses the field.
    this.on(SalaryPacketRemoveRecipientEvent, (event, emit) =>
      this.remove(emit, event.salaryPacket, event.recipient.pays),
    );
    // Picks from the full cached list, so rejected recipients hidden by the search are removed
    // too. Before the first load that list counts as empty.
    this.on(SalaryPacketRemoveRejectedRecipientsEvent, (_, emit) =>
      this.remove(
        emit,
        this.packet,
        allPays((this.recipients ?? []).filter((recipient) => recipient.isRejected)),
      ),
    );
    this.on(SalaryPacketDeleteAllEvent, (_, emit) =>
      this.forAll(emit, new SalaryPacketMassActionCompletedState(), async (packet, recipients) => {
        // Deletes through the same use case as single removals, but with the pays of the whole
        // list and with forAll's empty-list check in front.
        await this.deps.deletePayouts.call({ salaryPacket: packet, pays: allPays(recipients) });
      }),
    );
    this.on(SalaryPacketChangeSumForAllEvent, (event, emit) =>
      this.forAll(emit, new SalaryPacketMassActionCompletedState(), (packet, recipients) =>
        this.deps.sumForAll.call({ salaryPacket: packet, recipients, sum: event.sum }),
      ),
    );
    this.on(SalaryPacketChangeAllCommentsEvent, (event, emit) =>
      this.forAll(emit, new SalaryPacketMassActionCompletedState(), (packet, recipients) =>
        this.deps.commentForAll.call({ salaryPacket: packet, recipients, comment: event.comment }),
      ),
    );
    this.on(SalaryPacketChangeAllTypesEvent, (event, emit) =>
      this.forAll(emit, new SalaryPacketTypeForAllChangedState(), (packet, recipients) =>
        this.deps.typeForAll.call({ salaryPacket: packet, recipients, type: event.type }),
      ),
    );
    this.on(SalaryPacketGetTypesEvent, (_, emit) =>
      emit.async(
        this.doAsync(
          async () => {
            // Thrown inside the async body so that it ends in onError like a failure of the use
            // case itself.
            if (this.packet === null) throw internalFault('purposes asked before the statement is known');
            return this.deps.payTypes.call(this.packet);
          },
          {
            progressState: new LoadingOverlayState(),
            onComplete: (types) => new SalaryPacketSelectTypeForAllState(types),
            onError: (error) => new SalaryPacketShowErrorActionState(error),
          },
        ),
      ),
    );
    this.on(SalaryPacketRenameEvent, (event, emit) =>
      emit.async(
        this.doAsync(
          async () => {
            const packet = this.packet;
            if (packet === null || this.recipients === null)
              throw internalFault('rename before the statement is loaded');
            await this.deps.rename.call({ name: event.name, salaryPacket: packet });
            // Reached only once the rename call has succeeded, so a failure keeps the old name.
            // Later calls and the salaryPacket getter then see the new one.
            this.packet = packet.copyWith({ name: event.name });
          },
          {
            progressState: new LoadingOverlayState(),
            onComplete: () => new SalaryPacketRenamedState(event.name),
            onError: (error) => new SalaryPacketShowErrorActionState(error),
          },
        ),
      ),
    );
    this.on(SalaryPacketCheckStateEvent, (_, emit) =>
      emit.async(
        this.doAsync(
          async () => {
            // Held in a local so that the success state carries the very statement that was
            // checked, even if the field is replaced while the check is running.
            const packet = this.packet;
            if (packet === null) throw internalFault('check before the statement is known');
            await this.deps.checkState.call(packet);
            return packet;
          },
          {
            progressState: new SalaryPacketCheckStateProgressState(),
            // The total is computed only after the check has passed, from the cached recipients;
            // if none are loaded yet, it is computed over an empty list.
            onComplete: async (packet) =>
              new SalaryPacketCheckStateSuccessState(
                packet,
                await this.deps.commonAmount.call(this.recipients ?? []),
              ),
            onError: (error) => new SalaryPacketCheckStateFailureState(error),
          },
        ),
      ),
    );
  }

  /** The statement as this screen knows it (renamed included); null before the first event. */
  get salaryPacket(): SalaryPacket | null {
    return this.packet;
  }

  /** Every recipient, whatever the search shows; empty before the first load. */
  get fullList(): readonly SalaryPacketUniqueRecipientEntity[] {
    return this.recipients ?? [];
  }

  /** The longest free comment that fits beside every purpose of the statement. */
  get maxCommentLength(): number {
    let longest = '';
    // Keeps the longest purpose by character count: for purposes of 5, 12 and 9 characters the one
    // of 12 decides. On a tie the first one found stays.
    for (const pay of allPays(this.fullList)) if (pay.type.length > longest.length) longest = pay.type;
    return SalaryPayoutCommentHelper.getAvailableCommentLength(longest);
  }

  /**
   * Counts recipients, not pays: a rejected recipient with three pays adds one.
   */
  get numberOfRejectedIndividuals(): number {
    return this.fullList.filter((recipient) => recipient.isRejected).length;
  }

  /**
   * Shared by init and reload. The flag only chooses the progress state: the whole-screen loader
   * or the one under the header.
   */
  private load(emit: Emitter<BaseState>, wholeScreen: boolean): Promise<void> {
    // Both callers guarantee a value: init has just set the field, and reload returns early on
    // null.
    const packet = this.packet!;
    return emit.async(
      this.doAsync(
        async () => {
          const records = await this.deps.getRecipients.call(packet);
          this.recipients = await this.deps.groupByPay.call(records);
          // Counts the records before grouping, so it can exceed the number of recipients: two
          // records grouped under one recipient still count as two. It has to be set before
          // loadedState, which reads it from the field.
          this.recordCount = records.length;
          return this.loadedState(this.recipients);
        },
        {
          progressState: wholeScreen ? new LoadingState() : new SalaryPacketLoadingState(),
          onComplete: (state) => state,
        },
      ),
    );
  }

  /**
   * Builds the list state for both load and search. Only the rows pass through the filter; the
   * count, the total and the rejected number describe the whole statement, so they don't change
   * while the user types.
   */
  private async loadedState(
    full: readonly SalaryPacketUniqueRecipientEntity[],
  ): Promise<SalaryPacketRecipientsLoadedState> {
    // The query is read at this moment, so a load that finishes after a search began uses the
    // newer query.
    const shown = await this.deps.filter.call({ recipients: full, query: this.query });
    return new SalaryPacketRecipientsLoadedState(
      [...shown],
      this.recordCount,
      await this.deps.commonAmount.call(full),
      this.numberOfRejectedIndividuals,
    );
  }

  private async search(query: string | null, emit: Emitter<BaseState>): Promise<void> {
    const full = this.recipients;
    // With nothing loaded there is nothing to filter. The query isn't stored either, so the coming
    // load shows the full list.
    if (full === null) return;
    // An empty field and no query become the same value, so clearing a search that was never made
    // stops at the next check and emits nothing.
    const next = query === '' ? null : query;
    if (next === this.query) return;
    // Stored before loadedState is called, because that method takes the query from the field.
    this.query = next;
    emit.emit(await this.loadedState(full));
  }

  /**
   * Shared by the removal of one recipient and of the rejected ones. The callers pass the
   * statement in, and a missing one is reported through the error state from within the async
   * body.
   */
  private remove(
    emit: Emitter<BaseState>,
    packet: SalaryPacket | null,
    pays: readonly SalaryPayoutEntity[],
  ): Promise<void> {
    return emit.async(
      this.doAsync(
        async () => {
          if (packet === null) throw internalFault('removal before the statement is known');
          await this.deps.deletePayouts.call({ salaryPacket: packet, pays });
        },
        {
          progressState: new SalaryPacketShowProgressActionState(),
          // The cached recipients still hold the removed pays at this point; a reload event brings
          // the list up to date.
          onComplete: () => new SalaryPacketRemoveRecipientSuccessActionState(),
          onError: (error) => new SalaryPacketShowErrorActionState(error),
        },
      ),
    );
  }

  /** A change over every recipient of the statement, never only those the search shows. */
  private forAll(
    emit: Emitter<BaseState>,
    done: BaseState,
    change: (packet: SalaryPacket, recipients: readonly SalaryPacketUniqueRecipientEntity[]) => Promise<void>,
  ): Promise<void> {
    return emit.async(
      this.doAsync(
        async () => {
          // Both fields are read when the work starts, and the null check narrows these locals for
          // the change callback.
          const packet = this.packet;
          const recipients = this.recipients;
          if (packet === null || recipients === null)
            throw internalFault('change for all before the statement is loaded');
          // False means nothing was sent: the change callback is skipped and onComplete answers
          // with the empty-list state in place of the caller's done state.
          if (recipients.length === 0) return false;
          await change(packet, recipients);
          return true;
        },
        {
          progressState: new LoadingOverlayState(),
          onComplete: (changed) => (changed ? done : new SalaryPacketListIsEmptyState()),
          onError: (error) => new SalaryPacketShowErrorActionState(error),
        },
      ),
    );
  }
}
