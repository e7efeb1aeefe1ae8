// @vitest-environment jsdom
// The markup parser of the default test DOM differs from a browser's; jsdom parses as one does.
import { describe, expect, it } from 'vitest';
import { sanitizeNewsHtml } from './news-html';

describe('sanitizeNewsHtml', () => {
  // A forbidden element goes with its content, while a bad attribute takes only itself away: the
  // javascript link survives as a bare anchor with its text.
  it.each([
    ['a script', '<p>Текст</p><script>alert(1)</script>', '<p>Текст</p>'],
    ['a frame', '<p>Текст</p><iframe src="https://evil.example"></iframe>', '<p>Текст</p>'],
    ['an event attribute', '<p onclick="alert(1)">Текст</p>', '<p>Текст</p>'],
    ['a javascript link target', '<a href="javascript:alert(1)">Тут</a>', '<a>Тут</a>'],
    ['a style that loads a picture', '<p style="background:url(https://t.example/x)">Т</p>', '<p>Т</p>'],
    ['a style sheet', '<style>p{background:url(x)}</style><p>Т</p>', '<p>Т</p>'],
  ])('drops %s', (_title, html, clean) => {
    expect(sanitizeNewsHtml(html)).toBe(clean);
  });

  it('keeps paragraphs, links, bold text, the closing class and one table', () => {
    const html =
      '<p><strong>Увага</strong> <a href="https://bank.example/a">тут</a></p>' +
      '<table><tbody><tr><td>1</td></tr></tbody></table><p class="end">Банк</p>' +
      '<p style="color: red">Червоний</p>';
    // Compares with the very input, so a change in quoting or attribute order would also fail. The
    // colour style stays because its value loads nothing.
    expect(sanitizeNewsHtml(html)).toBe(html);
  });
});
