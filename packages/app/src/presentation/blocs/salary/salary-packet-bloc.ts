/*
 * Turns events about one salary packet into states for the screen. A load event fetches the
 * details and keeps the packet in `loaded`; the later actions and `loadRecipients` read it back
 * through the `salaryPacket` getter, so a load has to succeed before they can. Each action passes
 * `unlessRunning`, which drops repeats, and then either `withProgress` or, for signing,
 * `signPacket`. The company is checked before each of these requests, and failures come out as
 * error states. Recipients travel apart from the main states, on their own replaying stream.
 */
import { BaseException } from '../../../core/exceptions/base-exception';
import { ReplaySubject, type Observable } from 'rxjs';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import type { CompanyInteractor } from '../../../domain/interactors/company-interactor';
import type { SalaryPacket } from '../../../domain/salary/salary-packet';
import { SalaryPacketActionType } from '../../../domain/salary/salary-packet-enums';
import type { SalaryPacketRecipientEntity } from '../../../domain/salary/salary-packet-recipient-entity';
import type {
  SalaryPacketCancelUseCase,
  SalaryPacketCopyUseCase,
  SalaryPacketDeleteUseCase,
  SalaryPacketSendUseCase,
  SalaryPacketSignUseCase,
} from '../../../domain/salary/use-cases/salary-packet-actions-use-cases';
import type { GetSalaryPacketDetailsUseCase } from '../../../domain/salary/use-cases/salary-packets-use-cases';
import type { SalaryProjectApprovePaymentsInfoUseCase } from '../../../domain/salary/use-cases/salary-payments-use-cases';
import type { GetSalaryPacketRecipientsUseCase } from '../../../domain/salary/use-cases/salary-type-use-cases';
import { BaseApplicationBloc } from '../base/base-application-bloc';
import type { BaseState } from '../base/base-state';
import {
  BlocNetworkEmptyState,
  BlocNetworkErrorState,
  BlocNetworkLoadedState,
  BlocNetworkLoadingState,
  type BlocNetworkState,
} from '../base/bloc-network-state';
import type { Emitter } from '../base/emitter';
import {
  SalaryPacketCopyCompleteState,
  SalaryPacketCopyErrorState,
  SalaryPacketDeleteCompleteState,
  SalaryPacketSendForSignCompleteState,
} from './salary-packet-results';
import {
  SalaryPacketActionErrorState,
  SalaryPacketCancelCompleteState,
  SalaryPacketCancelEvent,
  SalaryPacketCopyEvent,
  SalaryPacketDeleteEvent,
  SalaryPacketLoadedState,
  SalaryPacketLoadErrorState,
  SalaryPacketLoadEvent,
  SalaryPacketLoadingState,
  SalaryPacketSendCompleteState,
  SalaryPacketSendEvent,
  SalaryPacketSendForSignEvent,
  SalaryPacketShowProgressState,
  SalaryPacketSignCompleteState,
  SalaryPacketSignEvent,
  type SalaryPacketEvent,
} from './salary-packet-states';

export type SalaryPacketRecipientsState = BlocNetworkState<SalaryPacketRecipientEntity[]>;

/**
 * Keys of the `running` set. Each action blocks only itself: while 'sign' is pending another sign
 * is dropped, but a 'copy' still starts.
 */
type SalaryPacketAction = 'sign' | 'sendForSign' | 'delete' | 'copy' | 'cancel' | 'send';

export interface SalaryPacketBlocDependencies {
  /**
   * Has to give the current company at each read, because `requireOpenedCompany` compares a fresh
   * read with the id taken in the constructor.
   */
  readonly companyInteractor: Pick<CompanyInteractor, 'company'>;
  readonly getDetails: Pick<GetSalaryPacketDetailsUseCase, 'call'>;
  readonly getRecipients: Pick<GetSalaryPacketRecipientsUseCase, 'call'>;
  readonly sign: Pick<SalaryPacketSignUseCase, 'call'>;
  readonly send: Pick<SalaryPacketSendUseCase, 'call'>;
  readonly cancel: Pick<SalaryPacketCancelUseCase, 'call'>;
  readonly copy: Pick<SalaryPacketCopyUseCase, 'call'>;
  readonly delete: Pick<SalaryPacketDeleteUseCase, 'call'>;
  /**
   * Called by the send-for-sign event; the plain send event goes to `send` instead.
   */
  readonly approve: Pick<SalaryProjectApprovePaymentsInfoUseCase, 'call'>;
}

/**
 * An action absent from the list counts as not allowed, so an empty list turns every flag off.
 */
const has = (packet: SalaryPacket, action: SalaryPacketActionType): boolean =>
  packet.allowedActions.includes(action);

/**
 * One statement's details: loads it with the data the host signs, and carries out what it allows. Every
 * action works on the statement as this holder loaded it, never on a journal row.
 */
export class SalaryPacketBloc extends BaseApplicationBloc<SalaryPacketEvent, BaseState> {
  /**
   * Set only after the details arrive, so a failed reload leaves the previous packet in place.
   */
  private loaded: SalaryPacket | null = null;
  /**
   * A buffer of one and no starting value: a late subscriber gets just the newest state, even
   * after the stream has completed.
   */
  private readonly recipientsSubject = new ReplaySubject<SalaryPacketRecipientsState>(1);
  /**
   * Copy of the last state put, since a ReplaySubject has no way to read its value without
   * subscribing.
   */
  private recipientsLatest: SalaryPacketRecipientsState | null = null;
  /** Actions on their way (for Sign, the host's dialog is open): a second tap on one does nothing. */
  private readonly running = new Set<SalaryPacketAction>();

  /** The company the details opened for: the statement is that company's. */
  private readonly openedFor: string | null;

  constructor(private readonly deps: SalaryPacketBlocDependencies) {
    super(new SalaryPacketLoadingState());
    // Read once and not followed afterwards. If no company is chosen at this moment the id is
    // null, and the company check then lets everything through for the life of this object.
    this.openedFor = deps.companyInteractor.company?.id ?? null;
    this.on(SalaryPacketLoadEvent, (event, emit) => this.load(event.ref, emit));
    this.on(SalaryPacketSignEvent, (_, emit) => this.unlessRunning('sign', () => this.signPacket(emit)));
    this.on(SalaryPacketSendForSignEvent, (_, emit) =>
      this.unlessRunning('sendForSign', () =>
        this.withProgress(emit, async (packet) => {
          await this.deps.approve.call(packet.ref);
          return new SalaryPacketSendForSignCompleteState();
        }),
      ),
    );
    this.on(SalaryPacketDeleteEvent, (_, emit) =>
      this.unlessRunning('delete', () =>
        this.withProgress(emit, async (packet) => {
          await this.deps.delete.call(packet);
          return new SalaryPacketDeleteCompleteState();
        }),
      ),
    );
    // The only action that passes its own error builder, so a failed copy gives a copy error state
    // where the others give the general action error.
    this.on(SalaryPacketCopyEvent, (_, emit) =>
      this.unlessRunning('copy', () =>
        this.withProgress(
          emit,
          async (packet) => {
            await this.deps.copy.call(packet);
            return new SalaryPacketCopyCompleteState();
          },
          (error) => new SalaryPacketCopyErrorState(error),
        ),
      ),
    );
    // The finished state carries the packet as it was loaded before the call. Nothing is fetched
    // again here, so `loaded` keeps its old allowed actions until the next load event.
    this.on(SalaryPacketCancelEvent, (_, emit) =>
      this.unlessRunning('cancel', () =>
        this.withProgress(emit, async (packet) => {
          await this.deps.cancel.call(packet.ref);
          return new SalaryPacketCancelCompleteState(packet);
        }),
      ),
    );
    this.on(SalaryPacketSendEvent, (_, emit) =>
      this.unlessRunning('send', () =>
        this.withProgress(emit, async (packet) => {
          await this.deps.send.call(packet.ref);
          return new SalaryPacketSendCompleteState(packet);
        }),
      ),
    );
  }

  /** The statement as loaded; reading it before the first load is a programming error. */
  get salaryPacket(): SalaryPacket {
    // Inside this class the getter is read within try blocks, so there an early read ends as an
    // error state rather than a thrown error.
    if (this.loaded === null) throw new Error('SalaryPacketBloc: the statement is not loaded');
    return this.loaded;
  }

  /** Nothing about the statement is asked or sent once another company is current. */
  private requireOpenedCompany(): void {
    const current = this.deps.companyInteractor.company?.id ?? null;
    // Opened for 'A': a current 'B' throws, and so does null, meaning no company at all. Opened
    // for null: never throws.
    if (this.openedFor !== null && current !== this.openedFor) throw new BaseException();
  }

  /** The current company; null before one is chosen. */
  get company(): CompanyEntity | null {
    return this.deps.companyInteractor.company;
  }

  /**
   * These take the packet as an argument instead of reading `loaded`, so `load` can compute the
   * flags from the details it has just received.
   */
  isCanSign = (packet: SalaryPacket): boolean => has(packet, SalaryPacketActionType.signActionAllowed);
  isCanSend = (packet: SalaryPacket): boolean => has(packet, SalaryPacketActionType.executeActionAllowed);
  isCanCancel = (packet: SalaryPacket): boolean => has(packet, SalaryPacketActionType.cancelActionAllowed);
  isCanEdit = (packet: SalaryPacket): boolean => has(packet, SalaryPacketActionType.editActionAllowed);
  isCanCopy = (packet: SalaryPacket): boolean => has(packet, SalaryPacketActionType.copyActionAllowed);

  /** Replays the latest recipients state to each new subscriber; nothing before `loadRecipients`. */
  get recipientsStream(): Observable<SalaryPacketRecipientsState> {
    return this.recipientsSubject.asObservable();
  }

  /** The latest recipients state; null before the first `loadRecipients`. */
  get recipientsState(): SalaryPacketRecipientsState | null {
    return this.recipientsLatest;
  }

  /** Loads the records of the loaded statement into the recipients stream. */
  async loadRecipients(): Promise<void> {
    // Put before the checks, so a missing packet or a changed company still shows as loading
    // followed by an error. The promise does not reject for these; callers learn of them from the
    // stream.
    this.putRecipients(new BlocNetworkLoadingState());
    try {
      this.requireOpenedCompany();
      const recipients = await this.deps.getRecipients.call(this.salaryPacket);
      this.putRecipients(
        recipients.length === 0 ? new BlocNetworkEmptyState() : new BlocNetworkLoadedState(recipients),
      );
    } catch (error) {
      this.putRecipients(new BlocNetworkErrorState(this.fallbackToBaseException(error)));
    }
  }

  override async close(): Promise<void> {
    // The subject is private to this class, so it has to be completed here; otherwise its
    // subscribers would never be told of the end.
    this.recipientsSubject.complete();
    await super.close();
  }

  private putRecipients(state: SalaryPacketRecipientsState): void {
    if (this.recipientsSubject.closed) return;
    // Stored before it is sent, so a subscriber that reads `recipientsState` inside its callback
    // sees the same state it was just given.
    this.recipientsLatest = state;
    this.recipientsSubject.next(state);
  }

  private async load(ref: string, emit: Emitter<BaseState>): Promise<void> {
    emit.emit(new SalaryPacketLoadingState());
    try {
      this.requireOpenedCompany();
      const details = await this.deps.getDetails.call(ref);
      const packet = details.packet;
      // Stored before the loaded state goes out, so a listener may read `salaryPacket` or call
      // `loadRecipients` as soon as it sees that state.
      this.loaded = packet;
      // The five flags are positional booleans in the order sign, send, cancel, edit, copy; the
      // compiler would not notice two of them swapped.
      emit.emit(
        new SalaryPacketLoadedState(
          packet,
          details.credentials,
          this.isCanSign(packet),
          this.isCanSend(packet),
          this.isCanCancel(packet),
          this.isCanEdit(packet),
          this.isCanCopy(packet),
          details.payments,
        ),
      );
    } catch (error) {
      emit.emit(new SalaryPacketLoadErrorState(this.fallbackToBaseException(error)));
    }
  }

  /** No progress: the host's dialog covers the screen, and any answer ends it. */
  private async signPacket(emit: Emitter<BaseState>): Promise<void> {
    try {
      // Held in a local so that the finished state names the packet that was signed, even if a
      // reload replaces `loaded` during the wait.
      const packet = this.salaryPacket;
      this.requireOpenedCompany();
      await this.deps.sign.call(packet);
      emit.emit(new SalaryPacketSignCompleteState(packet));
    } catch (error) {
      emit.emit(new SalaryPacketActionErrorState(this.fallbackToBaseException(error)));
    }
  }

  /** Runs the action unless the same one is still on its way; it is free again once it ends, either way. */
  private async unlessRunning(action: SalaryPacketAction, run: () => Promise<void>): Promise<void> {
    if (this.running.has(action)) return;
    // No await stands between the check and this line, so two calls cannot both get past the
    // check.
    this.running.add(action);
    try {
      // The await matters: returning the promise without it would run the finally block at once
      // and free the key while the action was still going.
      await run();
    } finally {
      this.running.delete(action);
    }
  }

  /**
   * Emits progress, then exactly one closing state: the one the action returns, or the one
   * `failed` builds from the error. The company check and the packet read sit inside the try, so a
   * refusal there also replaces the progress state.
   */
  private async withProgress(
    emit: Emitter<BaseState>,
    action: (packet: SalaryPacket) => Promise<BaseState>,
    failed: (error: Error) => BaseState = (error) => new SalaryPacketActionErrorState(error),
  ): Promise<void> {
    emit.emit(new SalaryPacketShowProgressState());
    try {
      this.requireOpenedCompany();
      emit.emit(await action(this.salaryPacket));
    } catch (error) {
      emit.emit(failed(this.fallbackToBaseException(error)));
    }
  }
}
