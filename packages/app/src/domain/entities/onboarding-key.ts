import { wireCodes } from '../../core/wire-codes';

/** The coach-mark tours; a tour's code is the preference key that records it was shown. */
export enum OnboardingKey {
  keyTutorialMain = 'keyTutorialMain',
  keyTutorialTerminalsTab = 'keyTutorialTerminalsTab',
  keyTutorialAcquiring = 'keyTutorialAcquiring',
  keyTutorialAcquiringOperationDetails = 'keyTutorialAcquiringOperationDetails',
  keyTutorialAcquiringTransactionDetails = 'keyTutorialAcquiringTransactionDetails',
  keyTutorialSalary = 'keyTutorialSalary',
}

export const OnboardingKeyCodes = wireCodes<OnboardingKey>({
  keyTutorialMain: 'tutorial_v3',
  keyTutorialTerminalsTab: 'tutorial_terminals_tab',
  keyTutorialAcquiring: 'tutorial_acquiring',
  keyTutorialAcquiringOperationDetails: 'tutorial_acquiring_operation_details',
  keyTutorialAcquiringTransactionDetails: 'tutorial_acquiring_transaction_details',
  keyTutorialSalary: 'tutorial_salary',
});
