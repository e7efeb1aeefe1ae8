import type { DsJsonMap } from '../../basic/ds-json';
import type { DsDemoScreen } from './demo-screen';

const fine = (id: string): DsJsonMap => ({ type: 'TextView', id, value: 'This component is fine' });

/** How deep the nested screen goes: far past what the engine builds. */
export const DS_DEEP_NESTING = 10_000;

/** A Scene holding Divs nested `depth` deep around one text. */
export function deepView(depth: number): DsJsonMap {
  let inner: DsJsonMap = { type: 'TextView', id: 'bottom', value: 'The bottom' };
  for (let i = depth; i > 0; i--) inner = { type: 'Div', id: `level${i}`, children: [inner] };
  return { type: 'Scene', id: 'deep', children: [inner] };
}

/** Screens the engine cannot show whole: each shows its error box. */
export const ERROR_SCREENS: readonly DsDemoScreen[] = [
  {
    id: 'errors',
    title: 'Failed components',
    mode: 'embed',
    viewModel: {},
    viewLocale: {},
    view: {
      type: 'Scene',
      id: 'errors',
      children: [
        fine('before'),
        { type: 'TextView', id: 'bad-grow', value: 'grow "x"', grow: 'x' },
        { type: 'Hologram', id: 'unknown-type' },
        fine('after'),
      ],
    },
  },
  {
    id: 'errors-root-div',
    title: 'A root Div',
    mode: 'embed',
    viewModel: {},
    viewLocale: {},
    view: { type: 'Div', id: 'root', children: [fine('inside')] },
  },
  {
    id: 'errors-second-scene',
    title: 'A second Scene',
    mode: 'embed',
    viewModel: {},
    viewLocale: {},
    view: {
      type: 'Scene',
      id: 'outer',
      children: [fine('first'), { type: 'Scene', id: 'inner', children: [] }],
    },
  },
  {
    id: 'errors-deep',
    title: 'Nested 10,000 deep',
    mode: 'embed',
    viewModel: {},
    viewLocale: {},
    get view() {
      return deepView(DS_DEEP_NESTING);
    },
  },
];
