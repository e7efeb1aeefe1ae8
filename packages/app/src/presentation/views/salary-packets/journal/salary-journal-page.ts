import { createElement, type ReactElement } from 'react';
import type { FeatureScreen } from '../../../../domain/home/feature-screen';
import { SalaryPacketsHomeRoute } from './route';

/**
 * The journal as a quick action, the services row or a deep link opens it. The tab goes by name, so the code
 * that opens it carries none of the salary types.
 */
export function salaryJournalPage(
  screen: Extract<FeatureScreen, { screen: 'SalaryPacketsHomeView' }>,
): ReactElement {
  return createElement(SalaryPacketsHomeRoute, {
    initialTab: screen.script,
    packetRef: screen.packetRef ?? null,
  });
}
