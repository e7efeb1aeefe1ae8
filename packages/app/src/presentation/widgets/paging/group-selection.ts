/**
 * The selection of a list by item position, in the order the positions were selected. A journal never
 * changes one in place: each change goes to a copy that replaces the current value.
 */
export class GroupSelection {
  private readonly selected: Map<number, true>;

  constructor(
    selected: Iterable<number> = [],
    /** Keeps the list in selection mode while nothing is selected. */
    public selectionMode = false,
  ) {
    this.selected = new Map([...selected].map((index) => [index, true as const]));
  }

  copyWith(): GroupSelection {
    return new GroupSelection(this.selected.keys(), this.selectionMode);
  }

  clearSelectedItems(): void {
    this.selected.clear();
    this.selectionMode = false;
  }

  /** Selecting adds the position at the end; deselecting the last one also leaves selection mode. */
  setItemSelected(index: number, selected: boolean): void {
    if (selected) {
      this.selected.set(index, true);
      return;
    }
    this.selected.delete(index);
    if (this.selected.size === 0) this.selectionMode = false;
  }

  isItemSelected(index: number): boolean {
    return this.selected.has(index);
  }

  /** In the order they were selected. */
  get selectedIndexes(): number[] {
    return [...this.selected.keys()];
  }

  get selectedItemLength(): number {
    return this.selected.size;
  }

  /** On while any position is selected, else as the flag says. */
  get isSelectionMode(): boolean {
    return this.selected.size > 0 || this.selectionMode;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof GroupSelection) || other.selectionMode !== this.selectionMode) return false;
    const a = this.selectedIndexes;
    const b = other.selectedIndexes;
    return a.length === b.length && a.every((index, i) => index === b[i]);
  }
}
