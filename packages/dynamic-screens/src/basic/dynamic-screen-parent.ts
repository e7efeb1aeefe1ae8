import type { DynamicScreenForm } from './dynamic-screen-form';

export type { DynamicScreenForm } from './dynamic-screen-form';

/** Cross-axis alignment of a group's children. */
export type DsCrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch';

/** The parent group's axis and its cross-axis alignment, handed to every child. */
export interface DynamicScreenDirection {
  /** Horizontal for a row, vertical for a column. */
  readonly axis: 'horizontal' | 'vertical';
  readonly crossAxis: DsCrossAxisAlignment;
}

/** What a check-box group hands to the components below it. */
export interface DynamicScreenCheckBoxGroup {
  readonly alignment?: string;
  readonly onChange: () => void;
  readonly valueFont?: string;
}

const ROOT_DIRECTION: DynamicScreenDirection = Object.freeze({ axis: 'vertical', crossAxis: 'stretch' });

/** The build context each component gets from its parent. */
export class DynamicScreenParent {
  constructor(
    /** The enclosing form; absent outside any. */
    readonly form: DynamicScreenForm | undefined,
    readonly dir: DynamicScreenDirection,
    /** The enclosing check-box group; absent outside any. */
    readonly checkBoxGroup: DynamicScreenCheckBoxGroup | undefined,
    /** How many groups lie above; the builder refuses to go deeper than its bound. */
    readonly depth = 0,
  ) {}

  /** The root's context: no form, a column that stretches its children, no check-box group. */
  static root(): DynamicScreenParent {
    return new DynamicScreenParent(undefined, ROOT_DIRECTION, undefined);
  }

  /** A copy in which each given part replaces this one's. */
  copyWith(
    parts: {
      form?: DynamicScreenForm;
      dir?: DynamicScreenDirection;
      checkBoxGroup?: DynamicScreenCheckBoxGroup;
      depth?: number;
    } = {},
  ): DynamicScreenParent {
    return new DynamicScreenParent(
      parts.form ?? this.form,
      parts.dir ?? this.dir,
      parts.checkBoxGroup ?? this.checkBoxGroup,
      parts.depth ?? this.depth,
    );
  }
}
