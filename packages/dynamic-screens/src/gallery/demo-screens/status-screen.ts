/*
 * One demo screen of status banners and progress bars. The skins are mapped twice, once for each
 * banner layout, which gives ten banners; a banner with a button and six bars follow. The bars
 * take their value as a number, a text or a list of parts, and two go past a limit on purpose: 150
 * of 100, and 250 steps.
 */
import type { DsJsonMap } from '../../basic/ds-json';
import type { DsDemoScreen } from './demo-screen';

/**
 * Each skin is used in two ids, such as "general-info" and "special-info"; the prefix keeps them
 * unique.
 */
const SKINS = ['info', 'success', 'waiting', 'warning', 'error'];

/**
 * `extra` is spread last, so its keys win.
 */
const status = (id: string, extra: DsJsonMap): DsJsonMap => ({ type: 'InfoStatus', id, ...extra });
/**
 * The value stays in `extra` because its shape differs from bar to bar.
 */
const bar = (id: string, label: string, extra: DsJsonMap): DsJsonMap => ({
  type: 'ProgressBar',
  id,
  label,
  ...extra,
});

/** Status banners in every skin and both layouts, and progress bars of every kind. */
export const STATUS_SCREEN: DsDemoScreen = {
  id: 'status',
  title: 'Status banners and progress bars',
  mode: 'standalone',
  viewModel: {},
  viewLocale: {},
  view: {
    type: 'Scene',
    id: 'status',
    title: 'Application',
    children: [
      ...SKINS.map((skin) =>
        status(`general-${skin}`, {
          title: `General, ${skin}`,
          text: 'The bank checks the documents.',
          skin,
        }),
      ),
      ...SKINS.map((skin) =>
        status(`special-${skin}`, {
          title: `Special, ${skin}`,
          text: 'Shown without a tint.',
          skin,
          mode: 'special',
        }),
      ),
      status('retry', {
        title: 'The statement is not ready',
        text: 'Try again in a minute.',
        skin: 'warning',
        buttonText: 'Try again',
        onClick: [{ type: 'send', action: 'retry' }],
      }),
      bar('by-number', 'Profile filled', { value: 30 }),
      bar('by-text', 'Documents checked', { value: '45', maxValue: '60' }),
      bar('by-list', 'Limit used', {
        value: [{ value: 20, progressColor: 'successColor' }, { value: 30 }],
        progressColor: 'warningColor',
      }),
      bar('over', 'Over the limit', { value: 150, maxValue: 100 }),
      bar('steps', 'Step 2 of 4', { value: 2, maxValue: 4, mode: 'steps', steps: 4 }),
      bar('many-steps', 'Capped at 100 steps', { value: 40, mode: 'steps', steps: 250 }),
    ],
  },
};
