import { Equatable } from '../../core/equatable';

/** The root of the entries of the module's action sheets. */
export abstract class ActionSheet extends Equatable {}

/** One menu entry: the text shown, an optional icon asset, and the value handed back when it is chosen. */
export class ActionSheetData<T> extends ActionSheet {
  readonly name: string;
  /** An asset path ("assets/ic_copy_new.svg"); none draws the row without an icon. */
  readonly icon: string | null;
  readonly data: T;

  constructor(fields: { name: string; icon?: string | null; data: T }) {
    super();
    this.name = fields.name;
    this.icon = fields.icon ?? null;
    this.data = fields.data;
  }

  protected override get props(): readonly unknown[] {
    return [this.name, this.icon, this.data];
  }
}
