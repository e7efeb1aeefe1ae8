/** The steps of the first-run wizard, in order. */
export enum FirstSetupStep {
  language = 'language',
  start = 'start',
  signet = 'signet',
  theme = 'theme',
  statement = 'statement',
  payment = 'payment',
  finish = 'finish',
}
