import authInfo from './payroll-data/auth-info.json';
import journal from './payroll-data/journal.json';
import packetInfo from './payroll-data/packet-info.json';
import paymentsInfo from './payroll-data/payments-info.json';
import receivers from './payroll-data/receivers.json';
import records from './payroll-data/records.json';

/**
 * The payroll back-end's demo replies, exactly as its proxy answers them: the login's info ("auth/info"), a
 * journal page ("packet/search"), one packet's info, its records, the receivers of its group and the
 * payments that go with it. The records' amounts add up to the packet's "amount".
 */
const FIXTURES = { authInfo, journal, packetInfo, paymentsInfo, receivers, records } as const;

export type PayrollFixtureName = keyof typeof FIXTURES;

export const PAYROLL_FIXTURE_NAMES = Object.freeze(Object.keys(FIXTURES) as PayrollFixtureName[]);

/** A fresh copy of a demo reply, for a route to answer or a test to change. */
export function payrollFixture<N extends PayrollFixtureName>(name: N): (typeof FIXTURES)[N] {
  return structuredClone(FIXTURES[name]);
}
