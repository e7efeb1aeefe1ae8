/*
 * Draws a one-page statement with pdf-lib, a blue title band above four rows in three columns, and
 * returns the file's bytes.
 */
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

const A4: [number, number] = [595, 842];
/** A fixed date, so the file is the same in every run. */
const MADE = new Date('2026-12-01T09:00:00Z');

/** The demo screens' one-page statement, made once per server. */
export async function makeDsDemoPdf(): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.setTitle('Statement for December');
  document.setCreationDate(MADE);
  document.setModificationDate(MADE);
  // A standard font needs no font file but covers only Latin text: Cyrillic in a row would make
  // `drawText` throw.
  const font = await document.embedFont(StandardFonts.Helvetica);
  const page = document.addPage(A4);
  page.drawRectangle({ x: 40, y: 740, width: 515, height: 60, color: rgb(0.1, 0.4, 0.8) });
  page.drawText('Statement for December', { x: 56, y: 762, size: 22, font, color: rgb(1, 1, 1) });
  // The amounts add up: 12 400 - 1 250 + 28 000 = 39 150.
  const rows = [
    ['01.12.2026', 'Opening balance', '12 400.00 UAH'],
    ['05.12.2026', 'Payment to Lviv Bakery LLC', '-1 250.00 UAH'],
    ['18.12.2026', 'Salary', '+28 000.00 UAH'],
    ['31.12.2026', 'Closing balance', '39 150.00 UAH'],
  ];
  rows.forEach(([date, text, amount], i) => {
    // PDF's y grows upwards, so rows step down: 690, 662, 634, 606.
    const y = 690 - i * 28;
    page.drawText(date!, { x: 56, y, size: 12, font });
    page.drawText(text!, { x: 150, y, size: 12, font });
    page.drawText(amount!, { x: 430, y, size: 12, font });
  });
  return document.save({ useObjectStreams: false });
}
