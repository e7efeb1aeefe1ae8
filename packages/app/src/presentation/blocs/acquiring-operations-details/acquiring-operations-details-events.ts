/*
 * Carries the requests the operations list answers: loading or searching a day, and starting or
 * ending its tour. The classes are told apart by their type, which is how the bloc picks a
 * handler.
 */
import type {
  AcquiringOperationsType,
  AcquiringShopEntity,
  AcquiringTerminalEntity,
} from '../../../domain/acquiring/acquiring-entities';
import type { AccountEntity } from '../../../domain/statements/account-entity';

export abstract class AcquiringOperationsDetailsEvent {}

/** Loads the day (again with `reload`) and keeps what matches `search`. */
export class AcquiringOperationsDetailsLoadEvent extends AcquiringOperationsDetailsEvent {
  /**
   * An empty `search` keeps the whole day. The account, shop and terminal filters matter only for
   * transactions and only when the load really fetches.
   */
  constructor(
    readonly date: Date,
    readonly type: AcquiringOperationsType,
    readonly reload: boolean,
    readonly search: string,
    readonly accounts?: readonly AccountEntity[] | null,
    readonly shops?: readonly AcquiringShopEntity[] | null,
    readonly terminals?: readonly AcquiringTerminalEntity[] | null,
  ) {
    super();
  }
}

/**
 * Added by the bloc itself during a load, when the tour has not been passed.
 */
export class AcquiringOperationsDetailsStartOnboardingEvent extends AcquiringOperationsDetailsEvent {}
export class AcquiringOperationsDetailsEndOnboardingEvent extends AcquiringOperationsDetailsEvent {}
