import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FeatureScreen } from '../../../domain/home/feature-screen';
import { renderInFace } from '../../widgets/face.test-support';
import { FeatureStandInPage } from './feature-stand-in-page';

describe('FeatureStandInPage', () => {
  afterEach(cleanup);

  // The payment row uses the `taxes` tab because the title depends on it: another tab gives the
  // title for payment by requisites.
  it.each<[FeatureScreen, string, string]>([
    [{ screen: 'SalaryPacketsHomeView', script: 'all' }, 'uk', 'Зарплатні та інші виплати'],
    [{ screen: 'RequisitesPage' }, 'en', 'Accounts'],
    [{ screen: 'DocsHomeView', menu: 'documents', filter: 'all' }, 'en', 'Electronic document management'],
    [{ screen: 'PaymentCreationPage', tab: 'taxes' }, 'en', 'Tax payment'],
  ])('%o in "%s" is titled "%s" in its app bar, never with its class name', async (opened, locale, title) => {
    await renderInFace(<FeatureStandInPage screen={opened} onClose={() => {}} />, { locale });
    const bar = screen.getByTestId('default-app-bar');
    expect(bar.textContent).toBe(title);
    // `textContent` leaves attributes out, so the class name may stay in `data-screen` without
    // failing this.
    expect(screen.getByTestId('feature-stand-in').textContent).not.toContain(opened.screen);
  });

  it('its back button closes it', async () => {
    const onClose = vi.fn();
    await renderInFace(<FeatureStandInPage screen={{ screen: 'RequisitesPage' }} onClose={onClose} />);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
