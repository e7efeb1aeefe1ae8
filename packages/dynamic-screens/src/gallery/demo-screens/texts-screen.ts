import type { DsDemoScreen } from './demo-screen';

/** Every key of a TextView, Markdown with a table, a link and an HTML tag, and linked addresses. */
export const TEXTS_SCREEN: DsDemoScreen = {
  id: 'texts',
  title: 'Texts',
  mode: 'embed',
  viewModel: { balance: 12.5, support: 'help@bank.example' },
  viewLocale: {},
  view: {
    type: 'Scene',
    id: 'texts',
    title: 'Texts',
    children: [
      { type: 'TextView', id: 'number', label: 'A number as its text', value: '{{#balance}}' },
      {
        type: 'TextView',
        id: 'links',
        value: 'Write to {{support}} or visit example.com',
        valueSize: 'small',
      },
      { type: 'TextView', id: 'unlinked', value: 'Not linked: example.com', linkify: false },
      { type: 'TextView', id: 'tabs', value: 'Tab\tstops\tbecome spaces' },
      {
        type: 'TextView',
        id: 'styled',
        value: 'Large, bold, in the accent colour, centred',
        valueSize: 'TextSize.large',
        valueFont: 'bold',
        valueColor: 'accentTextColor',
        alignment: 'center',
      },
      { type: 'TextView', id: 'right', value: 'Aligned right', alignment: 'right' },
      {
        type: 'TextView',
        id: 'justified',
        value:
          'A justified paragraph runs from edge to edge, line after line, until its last line, which keeps to the start.',
        alignment: 'justify',
      },
      {
        type: 'TextView',
        id: 'single',
        value:
          'One line only, although five are allowed and the text would need three of them to show whole.',
        singleLine: true,
        maxLines: 5,
      },
      {
        type: 'TextView',
        id: 'two',
        value:
          'At most two lines: the rest of this long text is cut off where the second line ends, wherever that is.',
        maxLines: '2',
      },
      {
        type: 'TextView',
        id: 'selectable',
        value: 'Selectable text: UA213223130000026007233566001',
        selectable: true,
      },
      {
        type: 'TextView',
        id: 'markdown',
        markdown: true,
        valueFont: 'light',
        value:
          '# Heading\n\n**Strong**, *emphasis* and ~~struck~~ text with a [link](https://example.com/terms) and <b>an HTML tag</b>.\n\n| Fee | Amount |\n|---|---|\n| Transfer | 5.00 |\n| SMS | 0.00 |\n\n> A quote\n\n- one\n- two',
      },
      { type: 'TextView', id: 'empty', label: 'An empty value shows only its label', value: '' },
    ],
  },
};
