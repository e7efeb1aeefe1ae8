/** The wire codes of an enumeration whose members are their own names. */
export interface WireCodes<E extends string> {
  /** The member's code as back-ends and the host write it. */
  code(member: E): string;
  /** The first member, in declaration order, with the code; undefined for an unknown or absent code. */
  fromCode(code: string | null | undefined): E | undefined;
}

/**
 * Codes per member, in declaration order. A member may accept further codes when reading (`aliases`);
 * `ignoreCase` compares codes without regard to letter case.
 */
export function wireCodes<E extends string>(
  codes: Readonly<Record<E, string>>,
  options: { ignoreCase?: boolean; aliases?: Readonly<Partial<Record<E, readonly string[]>>> } = {},
): WireCodes<E> {
  const normal = (text: string) => (options.ignoreCase ? text.toLowerCase() : text);
  const lookup = new Map<string, E>();
  for (const member of Object.keys(codes) as E[]) {
    for (const code of [codes[member], ...(options.aliases?.[member] ?? [])]) {
      if (!lookup.has(normal(code))) lookup.set(normal(code), member);
    }
  }
  return Object.freeze({
    code: (member: E) => codes[member],
    fromCode: (code: string | null | undefined) => (code == null ? undefined : lookup.get(normal(code))),
  });
}
