/** The video ids the module's set-up shows by default (its statements and payments lessons). */
export const SETUP_STATEMENTS_LESSON_ID = 'stmtLesson01';
export const SETUP_PAYMENTS_LESSON_ID = 'payLesson001';
/** A lesson whose video has no high-resolution thumbnail: the image server answers 404. */
export const LESSON_WITHOUT_THUMBNAIL = 'noThumbnail';

const PAYMENTS = { category: 'payments', categoryUa: 'Платежі', categoryEng: 'Payments', categoryN: 1 };
const STATEMENTS = {
  category: 'statements',
  categoryUa: 'Виписки',
  categoryEng: 'Statements',
  categoryN: 2,
};
const SALARY = { category: 'salary', categoryUa: 'Зарплатний проєкт', categoryEng: 'Payroll', categoryN: 3 };

function lesson(
  id: string,
  name: string,
  nameEng: string,
  date: string,
  timeInSec: number,
  category: typeof PAYMENTS,
) {
  return {
    name,
    nameEng,
    id,
    link: `https://video.example.test/watch?v=${id}`,
    date,
    timeInSec,
    ...category,
  };
}

/** The lessons file: a dozen lessons in three categories, in the file's own (not date) order. */
export const DEMO_LESSONS = [
  lesson(
    SETUP_STATEMENTS_LESSON_ID,
    'Як сформувати виписку',
    'How to get a statement',
    '12.03.2024',
    185,
    STATEMENTS,
  ),
  lesson(
    SETUP_PAYMENTS_LESSON_ID,
    'Як створити та підписати платіж',
    'How to create and sign a payment',
    '20.02.2024',
    242,
    PAYMENTS,
  ),
  lesson('pay_Budget02', 'Платіж до бюджету', 'A payment to the budget', '05.01.2024', 301, PAYMENTS),
  lesson('pay-Copy0003', 'Копіювання платежу', 'Copying a payment', '14.11.2023', 95, PAYMENTS),
  lesson(LESSON_WITHOUT_THUMBNAIL, 'Шаблони платежів', 'Payment templates', '02.04.2024', 133, PAYMENTS),
  lesson(
    'stmtExport02',
    'Експорт виписки у PDF',
    'Exporting a statement as PDF',
    '28.03.2024',
    64,
    STATEMENTS,
  ),
  lesson('stmtFilter03', 'Фільтри виписки', 'Statement filters', '09.10.2023', 412, STATEMENTS),
  lesson('stmtShare004', 'Як поділитися випискою', 'Sharing a statement', '17.08.2023', 58, STATEMENTS),
  lesson('salaryNew001', 'Новий зарплатний пакет', 'A new payroll packet', '11.04.2024', 275, SALARY),
  lesson('salarySign02', 'Підписання зарплатної відомості', 'Signing a payroll', '30.01.2024', 3600, SALARY),
  lesson('salaryCards3', 'Картки працівників', "Employees' cards", '22.06.2023', 600, SALARY),
  lesson('salaryLimit4', 'Ліміти зарплатного проєкту', 'Payroll limits', '03.05.2023', 6000, SALARY),
];

/** A thumbnail colour per video id; the one without a thumbnail has none. */
export const DEMO_THUMBNAIL_COLOURS: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    DEMO_LESSONS.filter((l) => l.id !== LESSON_WITHOUT_THUMBNAIL).map((l, i) => [
      l.id,
      ['#2d6cdf', '#1f9d55', '#d97706', '#9333ea', '#0e7490', '#be123c'][i % 6]!,
    ]),
  ),
);
