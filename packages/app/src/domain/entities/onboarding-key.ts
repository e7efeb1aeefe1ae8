/*
 * Defines a closed set of coach-mark tours, each a shared instance pairing a name with a stored
 * code. The members are built once when the class loads, then gathered into a list that fromCode
 * searches to turn a code back into its member. The constructor is private, so a tour that was
 * found can be compared with ===.
 */
import { EnumValue } from '../../core/enum-value';
import { findByCode } from '../../core/wire-codes';

export type OnboardingKeyName =
  | 'keyTutorialMain'
  | 'keyTutorialTerminalsTab'
  | 'keyTutorialAcquiring'
  | 'keyTutorialAcquiringOperationDetails'
  | 'keyTutorialAcquiringTransactionDetails'
  | 'keyTutorialSalary';

/** The coach-mark tours; a tour's code is the preference key that records it was shown. */
export class OnboardingKey extends EnumValue<OnboardingKeyName> {
  /**
   * The code can't be derived from the name: here it is tutorial_v3, not tutorial_main.
   */
  static readonly keyTutorialMain = new OnboardingKey('keyTutorialMain', 'tutorial_v3');
  static readonly keyTutorialTerminalsTab = new OnboardingKey(
    'keyTutorialTerminalsTab',
    'tutorial_terminals_tab',
  );
  static readonly keyTutorialAcquiring = new OnboardingKey('keyTutorialAcquiring', 'tutorial_acquiring');
  static readonly keyTutorialAcquiringOperationDetails = new OnboardingKey(
    'keyTutorialAcquiringOperationDetails',
    'tutorial_acquiring_operation_details',
  );
  static readonly keyTutorialAcquiringTransactionDetails = new OnboardingKey(
    'keyTutorialAcquiringTransactionDetails',
    'tutorial_acquiring_transaction_details',
  );
  static readonly keyTutorialSalary = new OnboardingKey('keyTutorialSalary', 'tutorial_salary');

  /**
   * Static fields are initialised from top to bottom, so this list must stay below the members. A
   * tour left out of it can't be found by fromCode.
   */
  static readonly values: readonly OnboardingKey[] = Object.freeze([
    OnboardingKey.keyTutorialMain,
    OnboardingKey.keyTutorialTerminalsTab,
    OnboardingKey.keyTutorialAcquiring,
    OnboardingKey.keyTutorialAcquiringOperationDetails,
    OnboardingKey.keyTutorialAcquiringTransactionDetails,
    OnboardingKey.keyTutorialSalary,
  ]);

  private constructor(
    name: OnboardingKeyName,
    readonly code: string,
  ) {
    super('OnboardingKey', name);
  }

  /** Undefined for an absent or unknown code. */
  static fromCode(code: string | null | undefined): OnboardingKey | undefined {
    return findByCode(OnboardingKey.values, code);
  }
}
