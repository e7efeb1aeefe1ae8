import type { DsJsonMap } from '../../basic/ds-json';
import { DS_DEMO_ORIGIN } from './demo-origin';
import type { DsDemoScreen } from './demo-screen';

const FILES = `${DS_DEMO_ORIGIN}/ds/files`;
/** The one-page statement the fake chat back-end makes. */
export const DS_DEMO_PDF_NAME = 'statement.pdf';

/** A small inline animation: a square that turns once a second. */
const SPINNER: DsJsonMap = {
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op: 30,
  w: 60,
  h: 60,
  layers: [
    {
      ty: 4,
      ip: 0,
      op: 30,
      st: 0,
      ks: {
        r: {
          a: 1,
          k: [
            { t: 0, s: [0] },
            { t: 30, s: [360] },
          ],
        },
        p: { a: 0, k: [30, 30] },
      },
      shapes: [
        { ty: 'rc', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [30, 30] }, r: { a: 0, k: 4 } },
        { ty: 'fl', c: { a: 0, k: [0.1, 0.4, 0.8, 1] }, o: { a: 0, k: 100 } },
      ],
    },
  ],
};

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
      { type: 'LottieAnimation', id: 'inline', data: SPINNER, width: 60, height: 60, repeat: true },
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
