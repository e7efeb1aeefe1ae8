/*
 * Factories that assemble the payroll mappers by plain constructor calls. A call builds new
 * objects throughout, so tests share no mapper instance. The payments-info factory takes its
 * payment mapper from `salaryCachedPaymentMapper`; the others create their parts inline.
 */
import {
  SalaryPacketGroupMapper,
  SalaryPacketHistoryMapper,
  SalaryPacketMapper,
  SalaryPacketOperationTypeMapper,
  SalaryPacketsCredentialsMapper,
  SalaryPacketStatusMapper,
  SalaryPacketTypeMapper,
} from './salary-packet-mappers';
import {
  SalaryProjectPaymentEntityInfoMapper,
  SalaryProjectPaymentsAccountEntityMapper,
  SalaryProjectPaymentsInfoEntityMapper,
} from './salary-payments-info-mappers';
import { SalaryPacketsAuthInfoMapper, SalaryProjectMapper } from './salary-project-mappers';
import {
  SalaryPacketPaymentsMapper,
  SalaryPacketPaymentStatusMapper,
  SalaryProjectPaymentTypeMapper,
} from './salary-record-mappers';

// The payroll mappers built from their parts as the registry builds them, for tests that need no registry.

export function salaryPacketMapper(): SalaryPacketMapper {
  // Parts go in by position: types, groups, statuses, histories. Groups, statuses and the nested
  // credentials throw on an unknown code, while types give null and operations give `unknown`, so
  // tests can reach both outcomes through this one mapper.
  return new SalaryPacketMapper(
    new SalaryPacketTypeMapper(),
    new SalaryPacketGroupMapper(),
    new SalaryPacketStatusMapper(),
    new SalaryPacketHistoryMapper(
      new SalaryPacketOperationTypeMapper(),
      new SalaryPacketsCredentialsMapper(),
    ),
  );
}

export function salaryAuthInfoMapper(): SalaryPacketsAuthInfoMapper {
  return new SalaryPacketsAuthInfoMapper(
    new SalaryPacketsCredentialsMapper(),
    new SalaryProjectMapper(new SalaryPacketGroupMapper()),
  );
}

export function salaryPacketPaymentsMapper(): SalaryPacketPaymentsMapper {
  return new SalaryPacketPaymentsMapper(
    new SalaryPacketPaymentStatusMapper(),
    new SalaryProjectPaymentTypeMapper(),
  );
}

export function salaryCachedPaymentMapper(): SalaryProjectPaymentEntityInfoMapper {
  return new SalaryProjectPaymentEntityInfoMapper(new SalaryPacketPaymentStatusMapper());
}

/**
 * Reusing `salaryCachedPaymentMapper` means a change in how a cached payment is wired reaches the
 * payments info as well.
 */
export function salaryPaymentsInfoMapper(): SalaryProjectPaymentsInfoEntityMapper {
  return new SalaryProjectPaymentsInfoEntityMapper(
    new SalaryProjectPaymentsAccountEntityMapper(),
    salaryCachedPaymentMapper(),
  );
}
