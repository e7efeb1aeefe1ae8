import { EnumValue } from '../../core/enum-value';

export type FirstSetupStepName =
  'language' | 'start' | 'signet' | 'theme' | 'statement' | 'payment' | 'finish';

/** The steps of the first-run wizard, in order. */
export class FirstSetupStep extends EnumValue<FirstSetupStepName> {
  static readonly language = new FirstSetupStep('language');
  static readonly start = new FirstSetupStep('start');
  static readonly signet = new FirstSetupStep('signet');
  static readonly theme = new FirstSetupStep('theme');
  static readonly statement = new FirstSetupStep('statement');
  static readonly payment = new FirstSetupStep('payment');
  static readonly finish = new FirstSetupStep('finish');

  static readonly values: readonly FirstSetupStep[] = Object.freeze([
    FirstSetupStep.language,
    FirstSetupStep.start,
    FirstSetupStep.signet,
    FirstSetupStep.theme,
    FirstSetupStep.statement,
    FirstSetupStep.payment,
    FirstSetupStep.finish,
  ]);

  private constructor(name: FirstSetupStepName) {
    super('FirstSetupStep', name);
  }
}
