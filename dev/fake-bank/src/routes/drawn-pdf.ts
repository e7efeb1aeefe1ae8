import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, type PDFFont } from 'pdf-lib';

/** The standard PDF fonts hold no Cyrillic letter, and the bank's documents carry Ukrainian numbers and names. */
const FONT_PATH = createRequire(import.meta.url).resolve('dejavu-fonts-ttf/ttf/DejaVuSans.ttf');

let fontBytes: Promise<Buffer> | undefined;

/** A new PDF with a font that draws Latin and Cyrillic text; only the glyphs drawn are embedded. */
export async function pdfWithFont(): Promise<{ pdf: PDFDocument; font: PDFFont }> {
  fontBytes ??= readFile(FONT_PATH);
  const pdf = await PDFDocument.create();
  pdf.registerFontkit(fontkit);
  const font = await pdf.embedFont(await fontBytes, { subset: true });
  return { pdf, font };
}
