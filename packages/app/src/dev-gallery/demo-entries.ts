/** A synthetic journal entry; many are equal by value, as duplicated payments are. */
export interface DemoEntry {
  readonly day: Date;
  readonly title: string;
  readonly amount: string;
}

const DEMO_DAY = new Date(2026, 11, 22, 12, 0);
/** Rows per day, and every seventh row goes back to an earlier day. */
const ROWS_PER_DAY = 10;
const OUT_OF_ORDER_EVERY = 7;
const DAYS_BACK = 3;

/** `count` rows, newest day first, value-equal rows and days out of order among them. */
export function demoEntries(count: number): DemoEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const back =
      Math.floor(i / ROWS_PER_DAY) - (i % OUT_OF_ORDER_EVERY === OUT_OF_ORDER_EVERY - 1 ? DAYS_BACK : 0);
    const day = new Date(DEMO_DAY);
    day.setDate(day.getDate() - Math.max(0, back));
    return { day, title: `Payment ${i % 4}`, amount: '100.00' };
  });
}
