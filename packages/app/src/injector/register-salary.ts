import { HttpModuleAuthApis } from '../data-network/auth/module-auth-apis';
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
import { appTexts } from '../l10n/app-texts';
import type { DependencySettings } from './dependency-settings';
import { authClientContext } from './register-bank-services';

/**
 * Salary packets: the payroll login and the payroll mappers (each made fresh on every lookup). Runs with
 * the salary feature's first screen, after the home feature's bank services.
 */
export function registerSalary(registry: Injector, _settings: DependencySettings): void {
  registerSalaryMappers(registry);
  registry.registerLazySingleton(
    SalaryPacketsAuthClient,
    () =>
      new SalaryPacketsAuthClient(
        authClientContext(registry),
        new HttpModuleAuthApis(registry.get(HttpClient)).salaryPackets,
        registry.get(SalaryPacketsAuthInfoMapper),
      ),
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

function registerSalaryMappers(registry: Injector): void {
  for (const Mapper of PLAIN_MAPPERS) registry.registerFactory(Mapper, () => new Mapper());

  registry.registerFactory(
    SalaryProjectPaymentTypeNameMapper,
    () => new SalaryProjectPaymentTypeNameMapper(appTexts),
  );
  registry.registerFactory(
    SalaryPacketPaymentStatusNameMapper,
    () => new SalaryPacketPaymentStatusNameMapper(appTexts),
  );
  registry.registerFactory(
    SalaryPacketHistoryMapper,
    () =>
      new SalaryPacketHistoryMapper(
        registry.get(SalaryPacketOperationTypeMapper),
        registry.get(SalaryPacketsCredentialsMapper),
      ),
  );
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
  registry.registerFactory(
    SalaryProjectMapper,
    () => new SalaryProjectMapper(registry.get(SalaryPacketGroupMapper)),
  );
  registry.registerFactory(
    SalaryPacketsAuthInfoMapper,
    () =>
      new SalaryPacketsAuthInfoMapper(
        registry.get(SalaryPacketsCredentialsMapper),
        registry.get(SalaryProjectMapper),
      ),
  );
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
  registry.registerFactory(
    SalaryPacketPaymentsMapper,
    () =>
      new SalaryPacketPaymentsMapper(
        registry.get(SalaryPacketPaymentStatusMapper),
        registry.get(SalaryProjectPaymentTypeMapper),
      ),
  );
}
