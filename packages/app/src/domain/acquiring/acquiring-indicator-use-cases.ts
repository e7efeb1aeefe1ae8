import type { Preferences } from '../../core/preferences';
import { UseCase } from '../../core/use-case';

/** Whether the statement tab shows the dot for the terminals section. */
export const ACQUIRING_SERVICE_INDICATOR_KEY = 'acquiring_service_indicator_available';

/** The stored flag; true until the user has seen the terminals section. */
export class GetAcquiringServiceIndicatorAvailableUseCase extends UseCase<boolean> {
  constructor(private readonly preferences: Pick<Preferences, 'readBool'>) {
    super();
  }

  override async call(): Promise<boolean> {
    return (await this.preferences.readBool(ACQUIRING_SERVICE_INDICATOR_KEY)) ?? true;
  }
}

export class SetAcquiringServiceIndicatorAvailableUseCase extends UseCase<boolean, boolean> {
  constructor(private readonly preferences: Pick<Preferences, 'saveBool'>) {
    super();
  }

  override call(value: boolean): Promise<boolean> {
    return this.preferences.saveBool(ACQUIRING_SERVICE_INDICATOR_KEY, value);
  }
}
