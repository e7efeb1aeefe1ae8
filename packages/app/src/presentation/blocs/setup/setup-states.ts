/*
 * Holds the wizard's step order and the states SetupBloc emits for it. The bloc advances by index
 * in FIRST_SETUP_STEPS, so reordering that array reorders the sheets. The states share a
 * module-wide counter that makes them unequal to one another.
 */
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import type { Language } from '../../../domain/entities/language';
import type { LessonPreviewEntity } from '../../../domain/home/lesson-preview-entity';
import type { S } from '../../../l10n/s';
import { ActionState } from '../base/base-state';

/** The wizard's steps, in their order. */
export const FIRST_SETUP_STEPS = [
  'language',
  'start',
  'signet',
  'theme',
  'statement',
  'payment',
  'finish',
] as const;
/**
 * Derived from the array, so a new step also becomes a new member of this type.
 */
export type FirstSetupStep = (typeof FIRST_SETUP_STEPS)[number];

/** The two lessons of the wizard, with the number its step counter shows. */
export class FirstSetupVideoInstructionType {
  /**
   * The numbers follow the order of the steps, where statement (3) precedes payment (4), not the
   * order of declaration here.
   */
  static readonly payment = new FirstSetupVideoInstructionType('payment', 4, (s) => s.payments);
  static readonly statement = new FirstSetupVideoInstructionType('statement', 3, (s) => s.statements);
  static readonly values = Object.freeze([
    FirstSetupVideoInstructionType.payment,
    FirstSetupVideoInstructionType.statement,
  ]);

  /**
   * Private, so the two constants above are the only instances and the bloc can compare them with
   * ===.
   */
  private constructor(
    readonly name: 'payment' | 'statement',
    readonly stepNumber: number,
    private readonly titleOf: (s: Pick<S, 'payments' | 'statements'>) => string,
  ) {}

  title(s: Pick<S, 'payments' | 'statements'>): string {
    return this.titleOf(s);
  }
}

let serial = 0;

/** Every state of the wizard is its own: two alike in a row each open their sheet. */
export abstract class SetupActionState extends ActionState {
  /**
   * The right-hand side is the module counter, not this field: the first state gets 1, the next 2.
   */
  private readonly serial = ++serial;

  protected override get props(): readonly unknown[] {
    // Leaves out the fields of the subclasses; one that overrides this without the serial would
    // make equal-looking states equal again.
    return [this.serial];
  }
}

/** Marks the steps that show the close-training control. */
export abstract class WithSkipActionState extends SetupActionState {}

export class ShowedBiometricsSheetState extends SetupActionState {
  constructor(readonly isPending: boolean) {
    super();
  }
}
export class ShowSelectLanguageState extends SetupActionState {}
export class ReturnDefaultLanguageState extends SetupActionState {
  constructor(readonly language: Language) {
    super();
  }
}
export class ShowFirstSetupState extends SetupActionState {
  constructor(readonly offersSignet: boolean) {
    super();
  }
}
export class ShowSignetState extends SetupActionState {
  constructor(readonly company: CompanyEntity) {
    super();
  }
}
export class ShowSelectThemeState extends WithSkipActionState {}
export class ShowVideoInstructionState extends WithSkipActionState {
  constructor(
    readonly type: FirstSetupVideoInstructionType,
    readonly preview: LessonPreviewEntity,
  ) {
    super();
  }
}
export class ShowFinishFirstSetupState extends SetupActionState {}
export class ShowOnBoardingState extends SetupActionState {}
