/*
 * Handles two submits, the form and the code, each as a chain of use cases inside `submitted`,
 * which holds the shared running flag and logs failures. doAsync wraps that chain and maps its
 * result or error to the state the sheet shows. Between the two submits the bloc keeps no result:
 * the code check reads the company and user again from their interactors. Retry, countdown and
 * missing-SMS events just switch the state.
 */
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

/**
 * Also the category SetupBloc logs under, so both sets of events fall together; changing one alone
 * would split them.
 */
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
  /**
   * Shared by both submits, so a running code check also blocks the form, and the other way round.
   */
  private running = false;

  constructor(private readonly deps: SignetBlocDependencies) {
    super(new StartGenerateSignetState());
    this.on(GenerateSignetEvent, (event, emit) =>
      this.running ? undefined : emit.async(this.startGenerateSignet(event)),
    );
    this.on(VerifySignetCodeEvent, (event, emit) =>
      this.running ? undefined : emit.async(this.checkCode(event)),
    );
    // Does not look at the running flag; it shows the form again without starting any work.
    this.on(RetryGenerateSignetEvent, (_event, emit) => emit.emit(new StartGenerateSignetState()));
    this.on(SignetCodeIsNotReceivedEvent, (_event, emit) => emit.emit(new SignetCodeIsNotReceivedState()));
    this.on(SignetTimerCountDownEvent, (_event, emit) => emit.emit(new SignetTimerCountDownState()));
  }

  private log(label: 'Failure' | 'Success'): void {
    this.deps.analytics.logEventWithCustomLabel(SIGNET_ANALYTICS_CATEGORY, SIGNET_ANALYTICS_ACTION, label);
  }

  /**
   * One submit's work: no other submit starts until it ends, which is before its result state shows.
   * Any failure logs "Failure" once and fails the run.
   */
  private async submitted<T>(work: () => Promise<T>): Promise<T> {
    // Set before the first await, so a second event handled while the work is pending already
    // finds it true.
    this.running = true;
    try {
      // The await matters: returning the bare promise would run `finally` at once, clearing the
      // flag too early, and a rejection would slip past the catch.
      return await work();
    } catch (error) {
      this.log('Failure');
      // Rethrown so that doAsync can still choose the error state.
      throw error;
    } finally {
      this.running = false;
    }
  }

  private startGenerateSignet(event: GenerateSignetEvent) {
    const d = this.deps;
    return this.doAsync(
      () =>
        this.submitted(async () => {
          const deviceInfo = await d.getDeviceInfo.call();
          // `required` runs while this argument is built, so a missing company or user fails the
          // submit before the anti-fraud call. The SMS code is requested only after that call has
          // resolved.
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
        this.submitted(async () => {
          // Throws on a code that is not accepted, so no alias is made and no key generated. A
          // WrongOTPException is told apart in onError below.
          await d.checkOTP.call(event.code);
          // Held in a constant across the awaits, so the flag is set on the company the key was
          // made for even if the current company changes meanwhile.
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
          // Reached after generation has succeeded, so a normal run logs either this or "Failure".
          this.log('Success');
        }),
      {
        onComplete: () => new SignetCreatedSuccessState(),
        // The two outcomes differ in state alone; `submitted` has already logged "Failure" for
        // both.
        onError: (error) =>
          error instanceof WrongOTPException ? new SignetCodeIsWrongState() : new SignetCreatedFailureState(),
      },
    );
  }
}
