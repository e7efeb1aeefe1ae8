/** Paths with their identifiers blanked out, so analytics groups requests by endpoint. */
const TEMPLATES_IN_DECLARATION_ORDER = [
  '/journal/print_readable/{id}',
  '/journal/v2/send-for-preview/{id}',
  '/journal/v2/delete/{id}',
  '/journal/v2/pdf/{id}',
  '/journal/v2/approve/{id}',
  '/journal/v2/reject/{id}',
  '/journal/v2/get-doc/{id}',
  '/journal/v2/get_budget_journal_data/{id}',
  '/api/payments/mfo/{mfo}',
  '/loader/v2/edit/{id}',
  '/inq/api/inquiry/{ref}/file',
  '/api/v2/balance/{ekbId}',
  '/api/news/{id}/{lang}',
  '/matrix/api/matrix/persons/deleteMeFromSomeCompany/{role}',
];

const WEB_SERVICES_PREFIX = '/eo';
const PLACEHOLDER_GROUP = '(.*)';

interface CompiledTemplate {
  readonly pattern: RegExp;
  /** The text of each group: a literal stretch, or the placeholder group. */
  readonly parts: readonly string[];
}

/** Literal stretches stay unescaped, as the templates are plain paths. */
function compile(template: string): CompiledTemplate {
  const parts: string[] = [];
  let rest = template;
  for (let open = rest.indexOf('{'); open >= 0; open = rest.indexOf('{')) {
    const close = rest.indexOf('}', open);
    if (close < 0) break;
    if (open > 0) parts.push(rest.slice(0, open));
    parts.push(PLACEHOLDER_GROUP);
    rest = rest.slice(close + 1);
  }
  if (rest !== '') parts.push(rest);
  return {
    pattern: new RegExp(parts.map((p) => (p === PLACEHOLDER_GROUP ? p : `(${p})`)).join(''), 'g'),
    parts,
  };
}

export class UrlPathConvertor {
  readonly prefixes: readonly string[];
  private readonly templates: readonly CompiledTemplate[];

  /** `productPrefixes`: the bank's three product-named path prefixes, a deployment setting. */
  constructor(productPrefixes: readonly string[]) {
    this.prefixes = [...productPrefixes, WEB_SERVICES_PREFIX];
    // Array sort is stable: templates of equal length keep their declaration order.
    this.templates = [...TEMPLATES_IN_DECLARATION_ORDER].sort((a, b) => a.length - b.length).map(compile);
  }

  /** The domain (host, plus a matched prefix) and the normalised path without that prefix. */
  convertUrl(host: string, path: string): { domain: string; path: string } {
    const prefix = this.prefixes.find((p) => path.startsWith(p));
    if (prefix === undefined) return { domain: host, path: this.convertPath(path) };
    return { domain: host + prefix, path: this.convertPath(path.split(prefix).join('')) };
  }

  /** The last template (shortest first) that matches anywhere decides; a path no template matches stays. */
  convertPath(path: string): string {
    let result = '';
    for (const { pattern, parts } of this.templates) {
      for (const match of path.matchAll(pattern)) {
        const groups = match.slice(1);
        if (groups.length !== parts.length) continue;
        result = groups
          .map((text, i) => (text !== undefined && parts[i]!.includes(text) ? text : '_'))
          .join('');
      }
    }
    return result !== '' ? result : path;
  }
}
