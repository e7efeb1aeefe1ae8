// The salary editor's grouping of records into recipients and one search over them, for 10,000 records of
// 5,000 employees, as ratios to a plain Array.prototype.filter over the same records.
import { SalaryPacketRecipientEntity } from '../packages/app/src/domain/salary/salary-packet-recipient-entity';
import {
  FilterSalaryPacketRecipientsUseCase,
  GetSalaryPacketRecipientsByPayUseCase,
} from '../packages/app/src/domain/salary/use-cases/salary-record-use-cases';
import type { BenchOptions } from './run';
import { meanTimeOf } from './stats';

const SURNAMES = ['Бондар', 'Ткаченко', 'Кравець', 'Лисенко', 'Шевчук', 'Гончаренко', 'Мельник', 'Коваль'];
/**
 * Dealt out by record index modulo four. Both staff sizes, 500 and 5,000, divide by four, so an
 * employee's two records carry the same purpose.
 */
const PURPOSES = ['Заробітна плата', 'Аванс-за місяць', 'Премія', 'Відпускні'];

/**
 * Gives each employee two records, one per pass over the staff: with 5,000 employees, records 7
 * and 5007 both belong to employee 7. They share the name, inn, card, tabNo and receiver, while
 * ref stays unique.
 */
function recordsOf(employees: number): SalaryPacketRecipientEntity[] {
  return Array.from({ length: employees * 2 }, (_, i) => {
    const employee = i % employees;
    return new SalaryPacketRecipientEntity({
      ref: `R-${i}`,
      fullName: `${SURNAMES[employee % SURNAMES.length]} Працівник ${employee}`,
      amount: 1000 + (i % 997) * 12.5,
      inn: String(3_000_000_000 + employee),
      comment: PURPOSES[i % PURPOSES.length],
      cardNumber: `5168 **** **** ${String(employee % 10_000).padStart(4, '0')}`,
      tabNo: String(employee),
      status: i % 50 === 0 ? 'B' : 'N',
      receiver: `E-${employee}`,
    });
  });
}

export async function run({ quick }: BenchOptions): Promise<void> {
  const employees = quick ? 500 : 5_000;
  const rounds = quick ? 3 : 20;
  const records = recordsOf(employees);
  const grouping = new GetSalaryPacketRecipientsByPayUseCase();
  const search = new FilterSalaryPacketRecipientsUseCase();
  // Grouped once ahead of the timings, so the search figure does not include the cost of grouping.
  const recipients = await grouping.call(records);
  // Must stay lower case, since the plain filter lowercases only the comment. It matches one
  // purpose in four, 2,500 of the 10,000 records.
  const query = 'аванс';

  // Scans the ungrouped records and looks at the comment alone; a record without one counts as no
  // match.
  const plain = () => records.filter((record) => record.comment?.toLowerCase().includes(query) ?? false);

  const grouped = await meanTimeOf(() => grouping.call(records), rounds);
  const searched = await meanTimeOf(() => search.call({ recipients, query }), rounds);
  // Divisor of both printed ratios, so it runs for the same number of rounds.
  const baseline = await meanTimeOf(plain, rounds);
  console.log(
    `payroll records ${records.length} of ${employees} employees: grouping ${grouped.toFixed(2)} ms ` +
      `(${(grouped / baseline).toFixed(2)} × a plain filter), search "${query}" ${searched.toFixed(2)} ms ` +
      `(${(searched / baseline).toFixed(2)} × a plain filter of ${baseline.toFixed(2)} ms)`,
  );
}
