// @vitest-environment jsdom
// The markup parser of the default test DOM differs from a browser's; jsdom parses as one does.
import { describe, expect, it } from 'vitest';
import { htmlTextRuns } from './html-text-runs';

describe('htmlTextRuns', () => {
  // Each entry is a name, the HTML and the full list of runs; the title prints only the name. The
  // comparison covers order and count, and a flag set to false would fail, so unset flags must be
  // left out. In the nested case the text inside the inner tag adds italic to the bold it
  // inherits, while 'MFO ' keeps its trailing space and bold alone.
  it.each([
    [
      'a bold run and nothing of a picture with a script',
      '<b>a</b><img src=x onerror=alert(1)>',
      [{ text: 'a', bold: true }],
    ],
    [
      'nested formatting',
      '<b>MFO <i>300001</i></b>',
      [
        { text: 'MFO ', bold: true },
        { text: '300001', bold: true, italic: true },
      ],
    ],
    [
      'a break and source new lines',
      'one<br>two\nthree',
      [{ text: 'one' }, { text: '\n' }, { text: 'two three' }],
    ],
    [
      'a link and a paragraph as their text only',
      '<p><a href="javascript:x()">open</a></p>',
      [{ text: 'open' }],
    ],
    [
      'a script and a style removed with their content',
      'x<script>alert(1)</script><style>p{}</style>',
      [{ text: 'x' }],
    ],
    ['attributes dropped', '<span style="color:red" onclick="x()">red</span>', [{ text: 'red' }]],
    ['entities as text', '&lt;b&gt; &amp;', [{ text: '<b> &' }]],
    ['plain text', 'Oblast centre', [{ text: 'Oblast centre' }]],
  ])('%s', (_name, html, runs) => {
    expect(htmlTextRuns(html)).toEqual(runs);
  });
});
