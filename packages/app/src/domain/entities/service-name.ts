import { wireCodes } from '../../core/wire-codes';

/** The service sections of the main screen; the code is also their analytics label. */
export enum ServiceName {
  fea = 'fea',
  salaryPackets = 'salaryPackets',
  deposits = 'deposits',
  paymentsOld = 'paymentsOld',
  payments = 'payments',
  statements = 'statements',
  accounts = 'accounts',
  corpCards = 'corpCards',
  credits = 'credits',
  templates = 'templates',
  inquiries = 'inquiries',
  electronicReporting = 'electronicReporting',
  electronicDocuments = 'electronicDocuments',
  electronicBudget = 'electronicBudget',
}

/** Both payment sections share "Payments"; reading it gives the first, `paymentsOld`. */
export const ServiceNameCodes = wireCodes<ServiceName>({
  fea: 'Fea',
  salaryPackets: 'Salary',
  deposits: 'Deposit',
  paymentsOld: 'Payments',
  payments: 'Payments',
  statements: 'Statements',
  accounts: 'Details',
  corpCards: 'Cards',
  credits: 'Credit',
  templates: 'PaymentTemplates',
  inquiries: 'Inquiry',
  electronicReporting: 'Report',
  electronicDocuments: 'ElDoc',
  electronicBudget: 'ElDocBudget',
});
