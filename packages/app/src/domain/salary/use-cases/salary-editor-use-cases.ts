import { BaseException } from '../../../core/exceptions/base-exception';
import { UseCase } from '../../../core/use-case';
import type { SalaryPacket } from '../salary-packet';
import type { SalaryPacketUniqueRecipientEntity } from '../salary-packet-unique-recipient-entity';
import type { SalaryPacketsRepository } from '../salary-packets-repository';
import type { SalaryPayoutEntity } from '../salary-payout-entity';

/** The back-end put the statement back to "created": some recipients must be corrected first. */
export class SalaryPacketNeedEditReceiversException extends BaseException {
  override name = 'SalaryPacketNeedEditReceiversException';
}

/** The back-end answered a rename with anything but "ok". */
export class SalaryPacketRenameRefusedException extends BaseException {
  override name = 'SalaryPacketRenameRefusedException';
}

/** State codes of the check, compared ignoring case. */
const CREATED = 'n';
const VERIFIED = 'w';
/** Between two reads of the state. */
export const CHECK_STATE_INTERVAL_MS = 1_000;
/** The whole check gives up after this long. */
export const CHECK_STATE_LIMIT_MS = 60_000;

type StateRepository = Pick<SalaryPacketsRepository, 'getPacketState' | 'validatePacket'>;

/**
 * Has the back-end check the statement and waits until it is checked: gives the last code read ("w"), fails
 * with `SalaryPacketNeedEditReceiversException` when the statement goes back to "n", and with a time-out
 * once the whole wait passes its limit.
 */
export class CheckSalaryPacketStateUseCase extends UseCase<string, SalaryPacket> {
  constructor(
    private readonly repository: StateRepository,
    /** The platform's time-out failure, which the screen tells apart. */
    private readonly timeout: () => Error,
    private readonly limits = { intervalMs: CHECK_STATE_INTERVAL_MS, limitMs: CHECK_STATE_LIMIT_MS },
  ) {
    super();
  }

  call(packet: SalaryPacket): Promise<string> {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        stopped = true;
        reject(this.timeout());
      }, this.limits.limitMs);
    });
    const poll = async (): Promise<string> => {
      const first = lower(await this.repository.getPacketState(packet.ref));
      if (first === VERIFIED) return first;
      if (first === CREATED) await this.repository.validatePacket(packet.ref);
      for (;;) {
        await wait(this.limits.intervalMs);
        if (stopped) throw this.timeout();
        const code = lower(await this.repository.getPacketState(packet.ref));
        if (code === CREATED) throw new SalaryPacketNeedEditReceiversException();
        if (code === VERIFIED) return code;
        // The limit may fall while a read is under way: that pass ends the loop.
        if (stopped) throw this.timeout();
      }
    };
    const running = poll();
    // The loser of the race must not reject unheard.
    running.catch(() => {});
    return Promise.race([running, limit]).finally(() => clearTimeout(timer));
  }
}

const lower = (code: string | null): string | null => (code === null ? null : code.toLowerCase());
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface SetSalaryPacketNameUseCaseParams {
  readonly name: string;
  readonly salaryPacket: SalaryPacket;
}

/** Renames the statement; a refusal fails, so the screen keeps the old name. */
export class SetSalaryPacketNameUseCase extends UseCase<void, SetSalaryPacketNameUseCaseParams> {
  constructor(
    private readonly repository: Pick<SalaryPacketsRepository, 'saveNewSalaryStatementName'>,
    private readonly refusedText: () => string,
  ) {
    super();
  }

  async call({ name, salaryPacket }: SetSalaryPacketNameUseCaseParams): Promise<void> {
    const renamed = await this.repository.saveNewSalaryStatementName(salaryPacket.ref, name);
    if (!renamed) throw new SalaryPacketRenameRefusedException(this.refusedText);
  }
}

export interface GetSalaryPacketPaysToAddUseCaseParams {
  readonly recipient: SalaryPacketUniqueRecipientEntity;
  readonly pays: readonly SalaryPayoutEntity[];
}

export interface GetSalaryPacketPaysToEditUseCaseParams {
  readonly pays: readonly SalaryPayoutEntity[];
}

export interface GetSalaryPacketPaysToDeleteUseCaseParams {
  readonly oldPays: readonly SalaryPayoutEntity[];
  readonly newPays: readonly SalaryPayoutEntity[];
}

/** The new pays (no reference yet), each given the recipient's employee id as its reference. */
export class GetSalaryPacketPaysToAddUseCase extends UseCase<
  SalaryPayoutEntity[],
  GetSalaryPacketPaysToAddUseCaseParams
> {
  async call({ recipient, pays }: GetSalaryPacketPaysToAddUseCaseParams): Promise<SalaryPayoutEntity[]> {
    return pays
      .filter((pay) => pay.ref === null)
      .map((pay) => pay.copyWith({ ref: recipient.recipient.receiver }));
  }
}

/** Every stored pay (one with a reference), changed or not. */
export class GetSalaryPacketPaysToEditUseCase extends UseCase<
  SalaryPayoutEntity[],
  GetSalaryPacketPaysToEditUseCaseParams
> {
  async call({ pays }: GetSalaryPacketPaysToEditUseCaseParams): Promise<SalaryPayoutEntity[]> {
    return pays.filter((pay) => pay.ref !== null);
  }
}

/** All old pays when none is left; otherwise the old pays whose reference no new pay carries. */
export class GetSalaryPacketPaysToDeleteUseCase extends UseCase<
  SalaryPayoutEntity[],
  GetSalaryPacketPaysToDeleteUseCaseParams
> {
  async call({ oldPays, newPays }: GetSalaryPacketPaysToDeleteUseCaseParams): Promise<SalaryPayoutEntity[]> {
    if (newPays.length === 0) return [...oldPays];
    const kept = new Set(newPays.map((pay) => pay.ref));
    return oldPays.filter((pay) => !kept.has(pay.ref));
  }
}
