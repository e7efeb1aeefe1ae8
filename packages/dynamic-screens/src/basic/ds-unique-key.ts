let next = 0;

/** A key that equals only itself: a screen's identity, a group key, a change rule's reset key. */
export class DsUniqueKey {
  readonly id = ++next;

  /** Differs between any two keys of the run. */
  toString(): string {
    return `k${this.id}`;
  }
}
