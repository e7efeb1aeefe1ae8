import type { Config } from '../../../config/config';
import type { Analytics } from '../../../core/analytics/analytics';
import type { GetDeviceInfoUseCase } from '../../../domain/app/get-device-info-use-case';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import { CompanyRoles } from '../../../domain/entities/company-entity';
import type { UserEntity } from '../../../domain/entities/user-entity';
import { WrongOTPException } from '../../../domain/signet/signet-entities';
import {
  required,
  type CheckOTPUseCase,
  type GenerateSignetUseCase,
  type MakeKeyAliasUseCase,
  type SendDataToAntiFraudUseCase,
  type SendOTPToUserUseCase,
} from '../../../domain/signet/signet-use-cases';
import type { BaseEvent } from '../base/base-event';
import type { BaseState } from '../base/base-state';
import { BaseBloc } from '../base/base-application-bloc';
import {
  GenerateSignetEvent,
  RetryGenerateSignetEvent,
  SignetCodeIsNotReceivedEvent,
  SignetTimerCountDownEvent,
  VerifySignetCodeEvent,
} from './signet-events';
import {
  SignetCodeIsNotReceivedState,
  SignetCodeIsSentState,
  SignetCodeIsWrongState,
  SignetCreatedFailureState,
  SignetCreatedSuccessState,
  SignetTimerCountDownState,
  StartGenerateSignetState,
} from './signet-states';

export const SIGNET_ANALYTICS_CATEGORY = 'FirstTraining';
export const SIGNET_ANALYTICS_ACTION = 'GenerationSignet';

export interface SignetBlocDependencies {
  readonly sendDataToAntiFraud: SendDataToAntiFraudUseCase;
  readonly sendOTPToUser: SendOTPToUserUseCase;
  readonly getDeviceInfo: GetDeviceInfoUseCase;
  readonly checkOTP: CheckOTPUseCase;
  readonly generateSignet: GenerateSignetUseCase;
  readonly makeKeyAlias: MakeKeyAliasUseCase;
  readonly analytics: Pick<Analytics, 'logEventWithCustomLabel'>;
  readonly config: Pick<Config, 'osName'>;
  readonly companyInteractor: { readonly company: CompanyEntity | null };
  readonly userEntityInteractor: { readonly userEntity: UserEntity | null };
}

/**
 * One key-creation sheet: the password form sends the device data to the anti-fraud check and asks for the
 * SMS code; the code entry checks it and generates the key through the host. A submit while one runs is
 * ignored, so one press makes one key.
 */
export class SignetBloc extends BaseBloc<BaseEvent, BaseState> {
  private running = false;

  constructor(private readonly deps: SignetBlocDependencies) {
    super(new StartGenerateSignetState());
    this.on(GenerateSignetEvent, (event, emit) =>
      this.exclusive(() => emit.async(this.startGenerateSignet(event))),
    );
    this.on(VerifySignetCodeEvent, (event, emit) => this.exclusive(() => emit.async(this.checkCode(event))));
    this.on(RetryGenerateSignetEvent, (_event, emit) => emit.emit(new StartGenerateSignetState()));
    this.on(SignetCodeIsNotReceivedEvent, (_event, emit) => emit.emit(new SignetCodeIsNotReceivedState()));
    this.on(SignetTimerCountDownEvent, (_event, emit) => emit.emit(new SignetTimerCountDownState()));
  }

  private async exclusive(run: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await run();
    } finally {
      this.running = false;
    }
  }

  private log(label: 'Failure' | 'Success'): void {
    this.deps.analytics.logEventWithCustomLabel(SIGNET_ANALYTICS_CATEGORY, SIGNET_ANALYTICS_ACTION, label);
  }

  /** Logs "Failure" once for any failure of the run, then lets it fail. */
  private async logFailures<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      this.log('Failure');
      throw error;
    }
  }

  private startGenerateSignet(event: GenerateSignetEvent) {
    const d = this.deps;
    return this.doAsync(
      () =>
        this.logFailures(async () => {
          const deviceInfo = await d.getDeviceInfo.call();
          await d.sendDataToAntiFraud.call({
            deviceInfo,
            viewAngle: event.viewAngle,
            screenResolution: event.screenResolution,
            tapsAndTime: event.tapsAndTime,
            company: required(d.companyInteractor.company, 'company'),
            user: required(d.userEntityInteractor.userEntity, 'user'),
          });
          return d.sendOTPToUser.call({ osName: d.config.osName, osVersion: deviceInfo.osVersion ?? '' });
        }),
      {
        onComplete: (confirm) => new SignetCodeIsSentState(confirm.smsOptions.otpLength),
        // The refusal texts of the anti-fraud check are not shown.
        onError: () => new SignetCreatedFailureState(),
      },
    );
  }

  private checkCode(event: VerifySignetCodeEvent) {
    const d = this.deps;
    return this.doAsync(
      () =>
        this.logFailures(async () => {
          await d.checkOTP.call(event.code);
          const company = required(d.companyInteractor.company, 'company');
          const user = required(d.userEntityInteractor.userEntity, 'user');
          const keyAlias = await d.makeKeyAlias.call({ company, keyType: 'signet', user });
          await d.generateSignet.call({
            password: event.password,
            userId: user.id,
            companyId: company.id,
            roleCode: CompanyRoles.code(company.role),
            keyAlias,
          });
          // In place and unpublished: every holder of this company object sees the key at once.
          company.hasSignetKey = true;
          this.log('Success');
        }),
      {
        onComplete: () => new SignetCreatedSuccessState(),
        onError: (error) =>
          error instanceof WrongOTPException ? new SignetCodeIsWrongState() : new SignetCreatedFailureState(),
      },
    );
  }
}
