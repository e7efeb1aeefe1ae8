/*
 * Wires the payroll feature: mappers first, then the HTTP service, the login client and the
 * repository, then the use cases and the holders of the journal, statement, wizard and editor
 * screens. A holder asks for use cases, most use cases ask for the repository, and the repository
 * asks for the login client, the service and the mappers. These links are followed only on lookup,
 * so building the first holder can build the whole chain beneath it. Groups of classes with the
 * same constructor are registered from lists; those with other arguments are registered one by
 * one.
 */
import { Config } from '../config/config';
import { Analytics } from '../core/analytics/analytics';
import { SalaryPacketsErrorHandler } from '../data-network/errors/back-end-error-handlers';
import { StubRepository } from '../domain/remote-settings/stub-repository';
import { SalaryPacketsRepositoryImpl } from '../data-network/salary/salary-packets-repository-impl';
import { SalaryPacketsService } from '../data-network/salary/salary-packets-service';
import {
  GetSalaryPaymentsInfoUseCase,
  SalaryProjectApprovePaymentsInfoUseCase,
  SalaryProjectDeletePaymentUseCase,
  SalaryProjectGetBudgetCodesUseCase,
  SaveSalaryProjectPaymentUseCase,
} from '../domain/salary/use-cases/salary-payments-use-cases';
import {
  AddSalaryPacketPaysUseCase,
  DeleteSalaryPacketPayoutsByRecipientUseCase,
  EditSalaryPacketPayoutsUseCase,
  FilterSalaryPacketRecipientsUseCase,
  GetCommonAmountSalaryPacketPaysUseCase,
  GetSalaryPacketRecipientsByPayUseCase,
  SetSalaryPacketCommentForAllUseCase,
  SetSalaryPacketSumForAllUseCase,
  SetSalaryPacketTypeForAllUseCase,
} from '../domain/salary/use-cases/salary-record-use-cases';
import {
  GetSalaryPacketPayTypesUseCase,
  GetSalaryPacketRecipientsUseCase,
  GetSalaryPacketTypeNameUseCase,
} from '../domain/salary/use-cases/salary-type-use-cases';
import { SalaryPacketsAuthClient } from '../data-network/auth/module-auth-clients';
import { HttpClient } from '../data-network/http/http-client';
import {
  SalaryPacketGroupMapper,
  SalaryPacketHistoryMapper,
  SalaryPacketMapper,
  SalaryPacketOperationTypeMapper,
  SalaryPacketsCredentialsMapper,
  SalaryPacketStatusMapper,
  SalaryPacketTypeMapper,
} from '../data-network/salary/salary-packet-mappers';
import {
  SalaryProjectPaymentEntityInfoMapper,
  SalaryProjectPaymentsAccountEntityMapper,
  SalaryProjectPaymentsInfoEntityMapper,
  SalaryProjectPaymentStatusToStatusColorMapper,
  SalaryProjectPaymentTypeNameMapper,
} from '../data-network/salary/salary-payments-info-mappers';
import {
  SalaryPacketsAuthInfoMapper,
  SalaryProjectMapper,
} from '../data-network/salary/salary-project-mappers';
import {
  SalaryPacketPaymentsMapper,
  SalaryPacketPaymentStatusMapper,
  SalaryPacketPaymentStatusNameMapper,
  SalaryPacketReceiverMapper,
  SalaryPacketRecipientMapper,
  SalaryProjectPaymentTypeMapper,
} from '../data-network/salary/salary-record-mappers';
import type { Injector } from '../core/registry/injector';
import { CompanyInteractor } from '../domain/interactors/company-interactor';
import {
  CreateNewSalaryStatementUseCase,
  GenerateNewSalaryStatementNameUseCase,
  GetSalaryPacketDetailsUseCase,
  GetSalaryPacketsUseCase,
} from '../domain/salary/use-cases/salary-packets-use-cases';
import { ModuleBridge } from '../config/module-bridge';
import { CookieStore } from '../data-network/cookies/cookie-store-key';
import { GetBankNameUseCase } from '../domain/core-bank/get-bank-name-use-case';
import {
  SalaryPacketCancelUseCase,
  SalaryPacketCopyUseCase,
  SalaryPacketDeleteUseCase,
  SalaryPacketSendUseCase,
  SalaryPacketSignUseCase,
} from '../domain/salary/use-cases/salary-packet-actions-use-cases';
import { NewSalaryStatementBloc } from '../presentation/blocs/salary/new-salary-statement-bloc';
import { NewSalaryPaymentsInfoBloc } from '../presentation/blocs/salary/new-salary-payments-info-bloc';
import { SalaryPacketBloc } from '../presentation/blocs/salary/salary-packet-bloc';
import { SalaryPacketPaymentDetailsBloc } from '../presentation/blocs/salary/salary-packet-payment-details-bloc';
import { SalaryPacketsBloc } from '../presentation/blocs/salary/salary-packets-bloc';
import { appTexts } from '../l10n/app-texts';
import { TimeoutException } from '../data-network/errors/handler-exceptions';
import {
  CheckSalaryPacketStateUseCase,
  GetSalaryPacketPaysToAddUseCase,
  GetSalaryPacketPaysToDeleteUseCase,
  GetSalaryPacketPaysToEditUseCase,
  SetSalaryPacketNameUseCase,
} from '../domain/salary/use-cases/salary-editor-use-cases';
import { SalaryPacketEditBloc } from '../presentation/blocs/salary/salary-packet-edit-bloc';
import { SalaryPacketPaysBloc } from '../presentation/blocs/salary/salary-packet-pays-bloc';
import { SalaryPacketReceiversBloc } from '../presentation/blocs/salary/salary-packet-receivers-bloc';
import {
  FilterSalaryPacketReceiversUseCase,
  GetSalaryPacketReceiversUseCase,
} from '../domain/salary/use-cases/salary-receivers-use-cases';
import type { DependencySettings } from './dependency-settings';
import { authClientContext } from './register-bank-services';
import { registerSalaryPaymentEditors } from './register-salary-payment-editors';

/**
 * Salary packets: the payroll client, login and repository (each created once), the payroll mappers (made
 * fresh on every lookup) and the salary use cases (each created once). Runs with the salary feature's first
 * screen, after the home feature's bank services.
 */
export function registerSalary(registry: Injector, _settings: DependencySettings): void {
  // Mappers are only registered here, not created. The login client and the repository below ask
  // for them when they are first built.
  registerSalaryMappers(registry);
  registry.registerLazySingleton(
    SalaryPacketsService,
    () => new SalaryPacketsService(registry.get(HttpClient)),
  );
  // The shared login context is made inside the builder, so authClientContext runs on the first
  // salary lookup rather than during registration, when what it needs might not be in place. The
  // client uses the same SalaryPacketsService instance as the repository.
  registry.registerLazySingleton(
    SalaryPacketsAuthClient,
    () =>
      new SalaryPacketsAuthClient(
        authClientContext(registry),
        registry.get(SalaryPacketsService),
        registry.get(SalaryPacketsAuthInfoMapper),
      ),
  );
  // The key is the implementation class itself, so consumers must ask for
  // SalaryPacketsRepositoryImpl; there is no separate domain key as there is for payments. The
  // mappers are held for the repository's whole life. As they come from factories,
  // SalaryPacketPaymentStatusMapper is created three times here: inside payments, inside
  // paymentsInfo and inside cachedPayment.
  registry.registerLazySingleton(
    SalaryPacketsRepositoryImpl,
    () =>
      new SalaryPacketsRepositoryImpl(
        registry.get(SalaryPacketsAuthClient),
        registry.get(SalaryPacketsService),
        registry.get(SalaryPacketsErrorHandler),
        {
          packet: registry.get(SalaryPacketMapper),
          recipient: registry.get(SalaryPacketRecipientMapper),
          payments: registry.get(SalaryPacketPaymentsMapper),
          group: registry.get(SalaryPacketGroupMapper),
          receiver: registry.get(SalaryPacketReceiverMapper),
          paymentsInfo: registry.get(SalaryProjectPaymentsInfoEntityMapper),
          cachedPayment: registry.get(SalaryProjectPaymentEntityInfoMapper),
        },
        registry.get(Analytics),
      ),
  );
  // These four calls only add builders, so the holders may name use cases that a later call
  // registers. All four must run before the first salary holder is looked up: the receivers and
  // pays holders, for instance, mix use cases from registerSalaryUseCases and
  // registerSalaryEditor.
  registerSalaryUseCases(registry);
  registerSalaryBlocs(registry);
  registerSalaryPaymentEditors(registry);
  registerSalaryEditor(registry);
}

/** The statement editor: its own use cases, and a fresh pair of holders for every opening. */
function registerSalaryEditor(registry: Injector): void {
  // These three work out the differences for the pays holder below, and they are constructed
  // without the repository. Adding a class whose constructor requires an argument to this list
  // would not compile, because the loop calls it with none.
  for (const UseCase of [
    GetSalaryPacketPaysToAddUseCase,
    GetSalaryPacketPaysToEditUseCase,
    GetSalaryPacketPaysToDeleteUseCase,
  ])
    registry.registerLazySingleton(UseCase, () => new UseCase());
  // The exception is supplied as a function, so a new one is made each time the use case calls it.
  // A single ready-made exception would be shared by separate failures and would carry the stack
  // of the place where it was first created.
  registry.registerLazySingleton(
    CheckSalaryPacketStateUseCase,
    () =>
      new CheckSalaryPacketStateUseCase(
        registry.get(SalaryPacketsRepositoryImpl),
        () => new TimeoutException(),
      ),
  );
  // The error text is passed as a function and read when it is called, not when the use case is
  // built, so the message follows what appTexts holds at that moment.
  registry.registerLazySingleton(
    SetSalaryPacketNameUseCase,
    () =>
      new SetSalaryPacketNameUseCase(
        registry.get(SalaryPacketsRepositoryImpl),
        () => appTexts.unexpectedServerErrorMessageNew,
      ),
  );
  // The holder is new for each opening, but its use cases are the shared singletons. Anything
  // remembered inside a use case would therefore carry over from one statement's editor to the
  // next, so editing state belongs in the holder.
  registry.registerFactory(
    SalaryPacketEditBloc,
    () =>
      new SalaryPacketEditBloc({
        getRecipients: registry.get(GetSalaryPacketRecipientsUseCase),
        groupByPay: registry.get(GetSalaryPacketRecipientsByPayUseCase),
        filter: registry.get(FilterSalaryPacketRecipientsUseCase),
        commonAmount: registry.get(GetCommonAmountSalaryPacketPaysUseCase),
        deletePayouts: registry.get(DeleteSalaryPacketPayoutsByRecipientUseCase),
        checkState: registry.get(CheckSalaryPacketStateUseCase),
        payTypes: registry.get(GetSalaryPacketPayTypesUseCase),
        sumForAll: registry.get(SetSalaryPacketSumForAllUseCase),
        rename: registry.get(SetSalaryPacketNameUseCase),
        commentForAll: registry.get(SetSalaryPacketCommentForAllUseCase),
        typeForAll: registry.get(SetSalaryPacketTypeForAllUseCase),
      }),
  );
  // The add use case here is the same instance that the pays holder below receives, so picking
  // receivers and editing pays add records through the same code.
  registry.registerFactory(
    SalaryPacketReceiversBloc,
    () =>
      new SalaryPacketReceiversBloc({
        getReceivers: registry.get(GetSalaryPacketReceiversUseCase),
        filter: registry.get(FilterSalaryPacketReceiversUseCase),
        payTypes: registry.get(GetSalaryPacketPayTypesUseCase),
        add: registry.get(AddSalaryPacketPaysUseCase),
      }),
  );
  // Saving is split into three sets, pays to add, to edit and to delete, each with a use case that
  // finds the set and another that sends it. A new kind of change needs both halves. The delete
  // use case is also the one that the edit holder receives as deletePayouts.
  registry.registerFactory(
    SalaryPacketPaysBloc,
    () =>
      new SalaryPacketPaysBloc({
        paysToAdd: registry.get(GetSalaryPacketPaysToAddUseCase),
        paysToEdit: registry.get(GetSalaryPacketPaysToEditUseCase),
        paysToDelete: registry.get(GetSalaryPacketPaysToDeleteUseCase),
        add: registry.get(AddSalaryPacketPaysUseCase),
        edit: registry.get(EditSalaryPacketPayoutsUseCase),
        delete: registry.get(DeleteSalaryPacketPayoutsByRecipientUseCase),
        payTypes: registry.get(GetSalaryPacketPayTypesUseCase),
      }),
  );
}

/**
 * A fresh journal holder per visit, a fresh details holder per statement or payment opened and a fresh
 * payments holder per statement's payments screen; one wizard
 * holder for the module, which nothing closes.
 */
function registerSalaryBlocs(registry: Injector): void {
  // The statement's actions are passed by name. Sign differs from the others: it goes through the
  // host bridge and the cookies, whereas send, cancel, copy, delete and approve work through the
  // payroll repository.
  registry.registerFactory(
    SalaryPacketBloc,
    () =>
      new SalaryPacketBloc({
        companyInteractor: registry.get(CompanyInteractor),
        getDetails: registry.get(GetSalaryPacketDetailsUseCase),
        getRecipients: registry.get(GetSalaryPacketRecipientsUseCase),
        sign: registry.get(SalaryPacketSignUseCase),
        send: registry.get(SalaryPacketSendUseCase),
        cancel: registry.get(SalaryPacketCancelUseCase),
        copy: registry.get(SalaryPacketCopyUseCase),
        delete: registry.get(SalaryPacketDeleteUseCase),
        approve: registry.get(SalaryProjectApprovePaymentsInfoUseCase),
      }),
  );
  // Takes only the bank name lookup, with no repository or payment use case, so the payment to
  // show must be handed to it by whoever opens the screen.
  registry.registerFactory(
    SalaryPacketPaymentDetailsBloc,
    () => new SalaryPacketPaymentDetailsBloc(registry.get(GetBankNameUseCase)),
  );
  registry.registerFactory(
    SalaryPacketsBloc,
    () => new SalaryPacketsBloc(registry.get(GetSalaryPacketsUseCase)),
  );
  // Approving uses the same use case instance as the statement holder above, so a change to
  // approval affects both screens.
  registry.registerFactory(
    NewSalaryPaymentsInfoBloc,
    () =>
      new NewSalaryPaymentsInfoBloc({
        getPaymentsInfo: registry.get(GetSalaryPaymentsInfoUseCase),
        approve: registry.get(SalaryProjectApprovePaymentsInfoUseCase),
        deletePayment: registry.get(SalaryProjectDeletePaymentUseCase),
      }),
  );
  // As a singleton, the wizard's holder keeps its state between visits, and a second lookup
  // returns the same one. Whoever opens the wizard again must expect the values of the previous
  // run unless the holder resets them. It loads details through the same use case as the statement
  // holder.
  registry.registerLazySingleton(
    NewSalaryStatementBloc,
    () =>
      new NewSalaryStatementBloc({
        generateName: registry.get(GenerateNewSalaryStatementNameUseCase),
        create: registry.get(CreateNewSalaryStatementUseCase),
        getDetails: registry.get(GetSalaryPacketDetailsUseCase),
      }),
  );
}

/** The use cases that take nothing. */
const PLAIN_USE_CASES: readonly (new () => unknown)[] = [
  GetSalaryPacketRecipientsByPayUseCase,
  FilterSalaryPacketRecipientsUseCase,
  GetCommonAmountSalaryPacketPaysUseCase,
  GetSalaryPacketPayTypesUseCase,
  FilterSalaryPacketReceiversUseCase,
];

/** The use cases built over the payroll repository. */
const REPOSITORY_USE_CASES: readonly (new (repository: SalaryPacketsRepositoryImpl) => unknown)[] = [
  GetSalaryPacketsUseCase,
  CreateNewSalaryStatementUseCase,
  GetSalaryPacketDetailsUseCase,
  GetSalaryPacketRecipientsUseCase,
  GetSalaryPacketReceiversUseCase,
  AddSalaryPacketPaysUseCase,
  EditSalaryPacketPayoutsUseCase,
  DeleteSalaryPacketPayoutsByRecipientUseCase,
  SetSalaryPacketSumForAllUseCase,
  SetSalaryPacketCommentForAllUseCase,
  SetSalaryPacketTypeForAllUseCase,
  GetSalaryPaymentsInfoUseCase,
  SaveSalaryProjectPaymentUseCase,
  SalaryProjectDeletePaymentUseCase,
  SalaryProjectApprovePaymentsInfoUseCase,
  SalaryPacketSendUseCase,
  SalaryPacketCancelUseCase,
  SalaryPacketCopyUseCase,
  SalaryPacketDeleteUseCase,
];

/**
 * Registers the use cases as singletons, first the two lists above and then the four whose
 * arguments differ. The lists are module constants placed below registerSalary, which works
 * because they are read only when this function runs, after the module has loaded.
 */
function registerSalaryUseCases(registry: Injector): void {
  // The list's type accepts only classes that can be created without arguments, so a use case that
  // gains a required dependency stops compiling there and has to move to another registration.
  for (const UseCase of PLAIN_USE_CASES) registry.registerLazySingleton(UseCase, () => new UseCase());
  // The repository is looked up inside the builder, so registering these 19 classes creates
  // neither the repository nor the login client. The first of them to be requested creates the
  // repository, and the others then receive the same instance. A class that takes no arguments
  // would also fit this list's type, so the compiler does not catch one listed here by mistake.
  for (const UseCase of REPOSITORY_USE_CASES)
    registry.registerLazySingleton(UseCase, () => new UseCase(registry.get(SalaryPacketsRepositoryImpl)));
  // The texts are passed as a function, so the use case can read appTexts at the time of each call
  // instead of keeping the object it saw when it was built.
  registry.registerLazySingleton(
    GetSalaryPacketTypeNameUseCase,
    () => new GetSalaryPacketTypeNameUseCase(registry.get(Config), () => appTexts),
  );
  // Not in the repository list because signing is handed to the host through ModuleBridge.
  // CookieStore must be registered as well before the first statement holder is built, since that
  // holder asks for this use case at once.
  registry.registerLazySingleton(
    SalaryPacketSignUseCase,
    () => new SalaryPacketSignUseCase(registry.get(ModuleBridge), registry.get(CookieStore)),
  );
  // The name is built from company data rather than from the payroll repository, so asking for
  // this use case alone does not create the login client.
  registry.registerLazySingleton(
    GenerateNewSalaryStatementNameUseCase,
    () => new GenerateNewSalaryStatementNameUseCase(registry.get(CompanyInteractor)),
  );
  // Budget codes come from StubRepository, not from the payroll repository. The tax payment editor
  // is what requests them.
  registry.registerLazySingleton(
    SalaryProjectGetBudgetCodesUseCase,
    () => new SalaryProjectGetBudgetCodesUseCase(registry.get(StubRepository)),
  );
}

/** The mappers built from nothing. */
const PLAIN_MAPPERS: readonly (new () => unknown)[] = [
  SalaryPacketsCredentialsMapper,
  SalaryPacketTypeMapper,
  SalaryPacketGroupMapper,
  SalaryPacketStatusMapper,
  SalaryPacketOperationTypeMapper,
  SalaryProjectPaymentTypeMapper,
  SalaryProjectPaymentsAccountEntityMapper,
  SalaryProjectPaymentStatusToStatusColorMapper,
  SalaryPacketRecipientMapper,
  SalaryPacketReceiverMapper,
  SalaryPacketPaymentStatusMapper,
];

/**
 * Registers the mappers as factories, from the simplest to those composed of others. The order is
 * for reading only: a composed mapper looks up its parts when it is built, so it may stand above
 * or below them.
 */
function registerSalaryMappers(registry: Injector): void {
  // Each pass has its own Mapper binding, so every factory keeps creating its own class. A mapper
  // in this list must stay constructible without arguments; one that gains a part or a text has to
  // move to the registrations below.
  for (const Mapper of PLAIN_MAPPERS) registry.registerFactory(Mapper, () => new Mapper());

  registry.registerFactory(
    SalaryProjectPaymentTypeNameMapper,
    () => new SalaryProjectPaymentTypeNameMapper(appTexts),
  );
  registry.registerFactory(
    SalaryPacketPaymentStatusNameMapper,
    () => new SalaryPacketPaymentStatusNameMapper(appTexts),
  );
  // History needs the credentials mapper as well as the operation type. The login information
  // mapper further down asks for credentials too and gets a separate instance, though both read
  // them by the same rules.
  registry.registerFactory(
    SalaryPacketHistoryMapper,
    () =>
      new SalaryPacketHistoryMapper(
        registry.get(SalaryPacketOperationTypeMapper),
        registry.get(SalaryPacketsCredentialsMapper),
      ),
  );
  // The arguments are positional, so their order must match the constructor. One lookup of this
  // mapper creates six others: the four named here, plus the operation type and credentials
  // mappers inside the history mapper.
  registry.registerFactory(
    SalaryPacketMapper,
    () =>
      new SalaryPacketMapper(
        registry.get(SalaryPacketTypeMapper),
        registry.get(SalaryPacketGroupMapper),
        registry.get(SalaryPacketStatusMapper),
        registry.get(SalaryPacketHistoryMapper),
      ),
  );
  // Reuses the group mapper that statements use, so a change to how a group is read affects
  // projects and statements alike.
  registry.registerFactory(
    SalaryProjectMapper,
    () => new SalaryProjectMapper(registry.get(SalaryPacketGroupMapper)),
  );
  // Used by the login client when it is built, which makes it part of the login path: a mistake in
  // the credentials or project mapper shows up there before any statement is loaded.
  registry.registerFactory(
    SalaryPacketsAuthInfoMapper,
    () =>
      new SalaryPacketsAuthInfoMapper(
        registry.get(SalaryPacketsCredentialsMapper),
        registry.get(SalaryProjectMapper),
      ),
  );
  // Registered separately because it is needed twice: the repository takes one directly as
  // cachedPayment, and the payments info mapper below takes another for the payments inside its
  // result. Cached and freshly loaded payments are thus mapped by the same class.
  registry.registerFactory(
    SalaryProjectPaymentEntityInfoMapper,
    () => new SalaryProjectPaymentEntityInfoMapper(registry.get(SalaryPacketPaymentStatusMapper)),
  );
  registry.registerFactory(
    SalaryProjectPaymentsInfoEntityMapper,
    () =>
      new SalaryProjectPaymentsInfoEntityMapper(
        registry.get(SalaryProjectPaymentsAccountEntityMapper),
        registry.get(SalaryProjectPaymentEntityInfoMapper),
      ),
  );
  // Uses the same payment status mapper class as the payments info mappers, so a status added
  // there is understood in both the statement's payments and the payments info.
  registry.registerFactory(
    SalaryPacketPaymentsMapper,
    () =>
      new SalaryPacketPaymentsMapper(
        registry.get(SalaryPacketPaymentStatusMapper),
        registry.get(SalaryProjectPaymentTypeMapper),
      ),
  );
}
