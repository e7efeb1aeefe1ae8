/*
 * Wires the signing-key feature: a service over the shared HTTP client, an authorisation client
 * over that service, a repository joining both with the crypto service and the mappers, and the
 * use cases and holder on top. Lookups happen inside the closures, so resolving the holder builds
 * the chain beneath it on demand. Service, authorisation client and repository are single shared
 * instances; the mappers and the holder are factories.
 */
import { Config } from '../config/config';
import { MakeKeyAliasBridgeUseCase as MakeKeyAliasBridgeUseCaseToken } from '../config/module-bridge-ports';
import { Analytics } from '../core/analytics/analytics';
import { SignetAuthClient } from '../data-network/auth/module-auth-clients';
import { SignetErrorHandler } from '../data-network/errors/back-end-error-handlers';
import { HttpClient } from '../data-network/http/http-client';
import { CompanyInteractor } from '../domain/interactors/company-interactor';
import { UserEntityInteractor } from '../domain/interactors/user-entity-interactor';
import {
  SignetAntiFraudRequestMapper,
  SignetAntiFraudResponseMapper,
  SignetConfirmResultMapper,
  TapsAndTimeRequestMapper,
} from '../data-network/signet/signet-mappers';
import { SignetRepositoryImpl } from '../data-network/signet/signet-repository-impl';
import { SignetService } from '../data-network/signet/signet-service';
import { GetDeviceInfoUseCase } from '../domain/app/get-device-info-use-case';
import { CheckSignetKeysUseCase } from '../domain/signet/key-check-use-cases';
import { SignetRepository } from '../domain/signet/signet-repository';
import {
  CheckOTPUseCase,
  GenerateSignetUseCase,
  MakeKeyAliasBridgeUseCase,
  MakeKeyAliasUseCase,
  SendDataToAntiFraudUseCase,
  SendOTPToUserUseCase,
} from '../domain/signet/signet-use-cases';
import { CryptoService } from '../parley/crypto-service';
import { SignetBloc } from '../presentation/blocs/signet/signet-bloc';
import type { Injector } from '../core/registry/injector';
import { authClientContext } from './register-bank-services';

/** The cloud signing key: its service, repository, key checks, creation flow and the host's alias request. */
export function registerSignet(registry: Injector): void {
  registry.registerLazySingleton(SignetService, () => new SignetService(registry.get(HttpClient)));
  // The authorisation client logs in through the same SignetService instance that the repository
  // sends its requests with.
  registry.registerLazySingleton(
    SignetAuthClient,
    () => new SignetAuthClient(authClientContext(registry), registry.get(SignetService)),
  );
  // The mappers are factories, but the repository looks them up once, when it is built, and keeps
  // those instances for its whole life.
  registry.registerFactory(TapsAndTimeRequestMapper, () => new TapsAndTimeRequestMapper());
  registry.registerFactory(SignetAntiFraudResponseMapper, () => new SignetAntiFraudResponseMapper());
  registry.registerFactory(SignetConfirmResultMapper, () => new SignetConfirmResultMapper());
  // Unlike the other three mappers, this one needs Config.
  registry.registerFactory(
    SignetAntiFraudRequestMapper,
    () => new SignetAntiFraudRequestMapper(registry.get(Config)),
  );
  registry.registerLazySingleton(
    SignetRepository,
    () =>
      new SignetRepositoryImpl(
        registry.get(SignetService),
        registry.get(SignetErrorHandler),
        registry.get(SignetAuthClient),
        registry.get(CryptoService),
        {
          antiFraudRequest: registry.get(SignetAntiFraudRequestMapper),
          tapsAndTime: registry.get(TapsAndTimeRequestMapper),
          antiFraudResponse: registry.get(SignetAntiFraudResponseMapper),
          confirmResult: registry.get(SignetConfirmResultMapper),
        },
      ),
  );

  // The key check needs the user and Config besides the repository, so it cannot join the loop
  // below.
  registry.registerLazySingleton(
    CheckSignetKeysUseCase,
    () =>
      new CheckSignetKeysUseCase(
        registry.get(UserEntityInteractor),
        registry.get(SignetRepository),
        registry.get(Config),
      ),
  );
  // Use cases whose constructor takes the repository and nothing else. `as const` keeps the exact
  // class types, which the loop needs for its type argument; a class with further parameters needs
  // its own registration.
  const repositoryUseCases = [
    MakeKeyAliasUseCase,
    SendDataToAntiFraudUseCase,
    SendOTPToUserUseCase,
    GenerateSignetUseCase,
    CheckOTPUseCase,
  ] as const;
  // `const` gives each turn its own binding, so each stored closure later builds its own class and
  // not the last one of the list.
  for (const useCase of repositoryUseCases) {
    registry.registerLazySingleton<InstanceType<typeof useCase>>(
      useCase,
      () => new useCase(registry.get(SignetRepository)),
    );
  }
  // The key comes from the bridge ports and the class from the domain; the two share a name, hence
  // the import alias. The host bridge's side can thus ask for the port without importing the
  // domain class.
  registry.registerLazySingleton(
    MakeKeyAliasBridgeUseCaseToken,
    () =>
      new MakeKeyAliasBridgeUseCase(
        registry.get(UserEntityInteractor),
        registry.get(SignetRepository),
        registry.get(CompanyInteractor),
      ),
  );
  // A factory, so a new creation flow starts with a fresh holder, while the user and company
  // interactors it receives are the shared ones.
  registry.registerFactory(
    SignetBloc,
    () =>
      new SignetBloc({
        sendDataToAntiFraud: registry.get(SendDataToAntiFraudUseCase),
        sendOTPToUser: registry.get(SendOTPToUserUseCase),
        getDeviceInfo: registry.get(GetDeviceInfoUseCase),
        checkOTP: registry.get(CheckOTPUseCase),
        generateSignet: registry.get(GenerateSignetUseCase),
        makeKeyAlias: registry.get(MakeKeyAliasUseCase),
        analytics: registry.get(Analytics),
        config: registry.get(Config),
        companyInteractor: registry.get(CompanyInteractor),
        userEntityInteractor: registry.get(UserEntityInteractor),
      }),
  );
}
