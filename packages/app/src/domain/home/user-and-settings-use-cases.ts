import type { Preferences } from '../../core/preferences';
import { UseCase } from '../../core/use-case';
import { BaseException } from '../../core/exceptions/base-exception';
import { coreTexts } from '../../core/core-texts';
import type { OrvelRepository } from '../core-bank/orvel-repository';
import { UserEntity } from '../entities/user-entity';
import { NativeModule } from '../entities/native-module';
import type { OnboardingKey } from '../entities/onboarding-key';
import type { StandardValue } from '@quillon/platform';
import { isStandardMap } from '@quillon/platform';

/** The user of demo mode when the demo back-end cannot say who it is. */
export const DEMO_PLACEHOLDER_USER = new UserEntity({
  id: '0',
  fio: '',
  believer: false,
  inn: '',
  idPassport: '',
  phone: '',
  email: '',
});

/** The signed-in user from the core service; stored nowhere here. */
export class GetUserEntityUseCase extends UseCase<UserEntity> {
  constructor(
    private readonly repository: Pick<OrvelRepository, 'getInitData'>,
    private readonly config: { readonly isDemoMode: boolean },
  ) {
    super();
  }

  override async call(): Promise<UserEntity> {
    try {
      return await this.repository.getInitData();
    } catch (error) {
      if (this.config.isDemoMode) return DEMO_PLACEHOLDER_USER;
      throw error;
    }
  }
}

/** Whether a tutorial was shown; a key never stored reads as false. */
export class GetOnboardingPassedUseCase extends UseCase<boolean, string> {
  constructor(private readonly preferences: Pick<Preferences, 'readBool'>) {
    super();
  }

  override async call(key: string): Promise<boolean> {
    return (await this.preferences.readBool(key)) ?? false;
  }
}

export class OpenSettingsParams {
  constructor(
    /** Some company of the user is self-employed; null when unknown. */
    readonly presentFop: boolean | null = null,
  ) {}
}

export class OpenSettingsResult {
  constructor(
    /** Undefined when the host did not say. */
    readonly hasSignetKey: boolean | undefined,
  ) {}
}

/** What the settings use case needs of the bridge. */
export interface SettingsModuleHost {
  openModule(module: NativeModule, company?: null, payload?: string | null): Promise<StandardValue | null>;
}

/** The host's settings screen; its answer says whether a signing key now exists. */
export class OpenSettingsUseCase extends UseCase<OpenSettingsResult, OpenSettingsParams> {
  constructor(private readonly bridge: SettingsModuleHost) {
    super();
  }

  override async call(params: OpenSettingsParams): Promise<OpenSettingsResult> {
    const answer = await this.bridge.openModule(
      NativeModule.settings,
      null,
      JSON.stringify({ presentFop: params.presentFop }),
    );
    if (!isStandardMap(answer)) throw new BaseException(() => coreTexts().unexpectedErrorMessage);
    const flag = answer.hasSignetKey;
    return new OpenSettingsResult(typeof flag === 'boolean' ? flag : undefined);
  }
}

export class SetOnboardingPassedUseCaseParams {
  constructor(
    readonly key: OnboardingKey,
    /** Every caller passes true. */
    readonly isPassed: boolean,
  ) {}
}

/** Records that a tutorial was shown, under the tutorial's preference key; answers the preferences' result. */
export class SetOnboardingPassedUseCase extends UseCase<boolean, SetOnboardingPassedUseCaseParams> {
  constructor(private readonly preferences: Pick<Preferences, 'saveBool'>) {
    super();
  }

  override call(params: SetOnboardingPassedUseCaseParams): Promise<boolean> {
    return this.preferences.saveBool(params.key.code, params.isPassed);
  }
}
