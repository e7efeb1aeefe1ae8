import { UseCase } from '../../core/use-case';

/** What the use case needs of the core bank repository. */
export interface ServerTimeRepository {
  /** The server's current time as a local date-time; null when the server gives none. */
  getServerTime(): Promise<Date | null>;
}

/** The server's current time, or null; never fails. */
export class GetServerTimeUseCase extends UseCase<Date | null> {
  constructor(private readonly repository: ServerTimeRepository) {
    super();
  }

  override async call(): Promise<Date | null> {
    try {
      return await this.repository.getServerTime();
    } catch {
      // Callers fall back to the device clock.
      return null;
    }
  }
}
