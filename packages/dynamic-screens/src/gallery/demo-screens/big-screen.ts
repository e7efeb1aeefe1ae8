import type { DsJsonMap } from '../../basic/ds-json';
import type { DsDemoScreen } from './demo-screen';

/** How many components the big screen holds (the Scene not counted). */
export const BIG_SCREEN_COMPONENTS = 1000;
const DIVS = 100;
const REPEATED = 300;

/** The written children of one Div: texts (every second with a placeholder), separators and badges. */
function writtenChildren(div: number, count: number): DsJsonMap[] {
  const children: DsJsonMap[] = [];
  for (let i = 0; i < count; i++) {
    const id = `d${div}-c${i}`;
    if (i % 3 === 1) children.push({ type: 'Separator', id });
    else if (i % 3 === 2) children.push({ type: 'Badge', id, value: i % 2 === 0 ? '{{status}}' : 'Paid' });
    else
      children.push({
        type: 'TextView',
        id,
        value: i % 2 === 0 ? 'Payment {{#count}} of {{client}}' : `Row ${i} of group ${div}`,
      });
  }
  return children;
}

function bigView(): DsJsonMap {
  const divs: DsJsonMap[] = [];
  // 99 Divs share the 600 written children (six get seven, the rest six); the last holds the repeater.
  for (let d = 0; d < DIVS - 1; d++)
    divs.push({ type: 'Div', id: `d${d}`, mode: 'group', children: writtenChildren(d, d < 6 ? 7 : 6) });
  divs.push({
    type: 'Div',
    id: 'repeated',
    set: [
      {
        from: 'rows',
        to: 'children',
        template: { type: 'TextView', id: 'row{{!index}}', value: '{{!item.title}}: {{!item.sum}}' },
      },
    ],
  });
  return { type: 'Scene', id: 'big', children: divs };
}

/** 1,000 components: 100 Divs of texts, separators and badges, 300 of them made by a repeater. */
export const BIG_SCREEN: DsDemoScreen = {
  id: 'big-1000',
  title: '1,000 components',
  mode: 'embed',
  viewModel: {
    count: 12,
    client: 'Olena Koval',
    status: 'Signed',
    rows: Array.from({ length: REPEATED }, (_, i) => ({
      title: `Operation ${i + 1}`,
      sum: (i * 7.25) % 1000,
    })),
  },
  viewLocale: {},
  get view() {
    return bigView();
  },
};
