import { createElement } from 'react';
import type { AppRouter } from '../../config/routes/app-router';
import type { FeatureScreenPages } from '../../domain/home/open-module-by-company-action-id-use-case';
import { standInFeaturePages } from './feature-stand-in/route';
import { PaymentCreationRoute } from './payments/creation/route';

/** The feature screens that exist open as themselves; the others as the stand-in page. */
export function featureScreenPages(router: Pick<AppRouter, 'pop'>): FeatureScreenPages {
  const standIn = standInFeaturePages(router);
  return (screen) =>
    screen.screen === 'PaymentCreationPage'
      ? createElement(PaymentCreationRoute, { initialTab: screen.tab })
      : standIn(screen);
}
