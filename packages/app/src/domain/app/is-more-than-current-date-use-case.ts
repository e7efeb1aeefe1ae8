import { UseCase } from '../../core/use-case';
import { systemClock, type Clock } from './clock';

/** What the check needs of `GetServerTimeUseCase`. */
export interface ServerTimeSource {
  call(): Promise<Date | null>;
}

/**
 * Whether a payment's value date is still ahead: a later local calendar day than the server's
 * today (the device's today when the server time is missing). Never fails.
 */
export class IsMoreThanCurrentDateUseCase extends UseCase<boolean, Date> {
  constructor(
    private readonly serverTime: ServerTimeSource,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  override async call(valueDate: Date): Promise<boolean> {
    const now = (await this.serverTime.call().catch(() => null)) ?? this.clock();
    return dayNumber(valueDate) > dayNumber(now);
  }
}

/** Orders local calendar days; the time of day is ignored. */
function dayNumber(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}
