import type { DynamicScreenCheckBoxGroup } from '../../basic/dynamic-screen-parent';

/** What a drawn check box tells the group or item row above it. */
export interface DsCheckBoxHandle {
  readonly id: string | undefined;
  readonly disabled: boolean;
  /** The box's element: the boxes below a node are taken in the order they stand in the page. */
  element(): HTMLElement | null;
  value(): boolean;
  /** Starts the box again from `value`, stores it and runs the box's own rules. */
  setValue(value: boolean): void;
}

/** The boxes drawn below a group or an item row, kept as they mount and unmount. */
export class DsCheckBoxes {
  private readonly boxes = new Set<DsCheckBoxHandle>();

  add(box: DsCheckBoxHandle): () => void {
    this.boxes.add(box);
    return () => this.boxes.delete(box);
  }

  /** Every box, in page order. */
  inOrder(): DsCheckBoxHandle[] {
    return [...this.boxes].sort((a, b) => {
      const left = a.element();
      const right = b.element();
      if (!left || !right || left === right) return 0;
      return left.compareDocumentPosition(right) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
    });
  }

  /**
   * Id to value of the boxes that have an id, in page order: a repeated id keeps its first place and the
   * last value met.
   */
  values(): Map<string, boolean> {
    const values = new Map<string, boolean>();
    for (const box of this.inOrder()) if (box.id) values.set(box.id, box.value());
    return values;
  }

  has(target: Node): boolean {
    for (const box of this.boxes) if (box.element()?.contains(target)) return true;
    return false;
  }
}

/** The registration a check box finds in its parent context: a group's, an item row's, or both. */
export interface DsCheckBoxOwner extends DynamicScreenCheckBoxGroup {
  register(box: DsCheckBoxHandle): () => void;
}

export function isCheckBoxOwner(group: DynamicScreenCheckBoxGroup | undefined): group is DsCheckBoxOwner {
  return typeof (group as Partial<DsCheckBoxOwner> | undefined)?.register === 'function';
}
