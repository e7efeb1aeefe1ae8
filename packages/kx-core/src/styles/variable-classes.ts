import type { CSSProperties } from 'react';

/**
 * Custom properties as one class each of a style sheet the page adopts. A root that set a theme's two
 * hundred variables inline had each one set and parsed as a property of its own at every mount; a class
 * is one rule, parsed once, and a later mount with the same variables finds it. Where the web view cannot
 * adopt a built sheet, the variables stay inline.
 */
export interface VariableBinding {
  readonly className?: string;
  readonly style?: CSSProperties;
}

const classes = new Map<string, string>();
/** The binding of each variables object already bound: a root that mounts again passes the same one. */
let bound = new WeakMap<object, VariableBinding>();
let sheet: CSSStyleSheet | null | undefined;

function adoptedSheet(): CSSStyleSheet | null {
  if (sheet !== undefined) return sheet;
  sheet = null;
  const doc = globalThis.document;
  if (doc === undefined || typeof CSSStyleSheet !== 'function' || !('adoptedStyleSheets' in doc)) return null;
  try {
    const built = new CSSStyleSheet();
    doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, built];
    sheet = built;
  } catch {
    // A web view without built sheets: the variables go inline.
  }
  return sheet;
}

/** Binds `variables` (`--name` → value) to an element: a class where it can, else its inline style. */
export function bindVariables(variables: Readonly<Record<string, string>>): VariableBinding {
  let binding = bound.get(variables);
  if (binding === undefined) {
    binding = bindAnew(variables);
    bound.set(variables, binding);
  }
  return binding;
}

function bindAnew(variables: Readonly<Record<string, string>>): VariableBinding {
  const body = Object.entries(variables)
    .map(([name, value]) => `${name}:${value}`)
    .join(';');
  const known = classes.get(body);
  if (known !== undefined) return { className: known };
  const target = adoptedSheet();
  if (target === null) return { style: variables as CSSProperties };
  const className = `kx-vars-${classes.size + 1}`;
  try {
    target.insertRule(`.${className}{${body}}`, target.cssRules.length);
  } catch {
    return { style: variables as CSSProperties };
  }
  classes.set(body, className);
  return { className };
}

/** For tests: the next binding starts a new sheet. */
export function resetVariableClassesForTests(): void {
  classes.clear();
  bound = new WeakMap();
  sheet = undefined;
}
