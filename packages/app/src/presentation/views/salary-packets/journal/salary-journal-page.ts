import { createElement, type ReactElement } from 'react';
import type { FeatureScreen } from '../../../../domain/home/feature-screen';
import { SalaryPacketsScript } from '../../../../domain/salary/salary-packet-enums';
import { SalaryPacketsHomeRoute } from './route';

/** The journal as a quick action, the services row or a deep link opens it. */
export function salaryJournalPage(
  screen: Extract<FeatureScreen, { screen: 'SalaryPacketsHomeView' }>,
): ReactElement {
  return createElement(SalaryPacketsHomeRoute, {
    initialTab: screen.script === 'sign' ? SalaryPacketsScript.sign : SalaryPacketsScript.all,
    packetRef: screen.packetRef ?? null,
  });
}
