import type { DsJsonMap } from '../../basic/ds-json';
import { DS_DEMO_FILES } from './demo-files';
import { DS_DEMO_ORIGIN } from './demo-origin';
import type { DsDemoScreen } from './demo-screen';

const FILES = `${DS_DEMO_ORIGIN}/ds/files`;
/** The one-page statement the fake chat back-end makes. */
export const DS_DEMO_PDF_NAME = 'statement.pdf';
/** The pulse again, given inline. */
const INLINE_PULSE = JSON.parse(DS_DEMO_FILES['pulse.json']!.body) as DsJsonMap;

/** Animations inline and by URL (one with an expression, one that fails) and a PDF document. */
export const MEDIA_SCREEN: DsDemoScreen = {
  id: 'media',
  title: 'Animations and documents',
  mode: 'standalone',
  viewModel: {},
  viewLocale: {},
  view: {
    type: 'Scene',
    id: 'media',
    title: 'Your statement',
    children: [
      { type: 'LottieAnimation', id: 'inline', data: INLINE_PULSE, width: 60, height: 60, repeat: true },
      { type: 'LottieAnimation', id: 'pulse', url: `${FILES}/pulse.json`, width: 100, height: 100 },
      {
        type: 'LottieAnimation',
        id: 'expression',
        url: `${FILES}/pulse-expression.json`,
        width: 100,
        height: 100,
      },
      { type: 'LottieAnimation', id: 'missing', url: `${FILES}/missing.json`, width: 100, height: 100 },
      { type: 'TextView', value: 'Statement for December' },
      { type: 'PdfViewer', id: 'statement', url: `${FILES}/${DS_DEMO_PDF_NAME}` },
    ],
  },
};
