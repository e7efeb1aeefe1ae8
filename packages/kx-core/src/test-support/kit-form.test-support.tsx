import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { KxCoreScope } from '../l10n/kx-core-scope';
import { KxOverlayHost } from '../navigation/kx-overlay-host';
import { KxForm, type KxFormController } from '../widgets/form/kx-form';

/**
 * Renders kit elements inside the kit's texts and one kit form (and the kit overlay, when asked); a
 * `rerender` keeps them there.
 */
export function renderInKitForm(
  ui: ReactElement,
  form: KxFormController,
  { overlay = false }: { overlay?: boolean } = {},
): RenderResult {
  const wrapper = ({ children }: { children?: ReactNode }) => {
    const inForm = <KxForm controller={form}>{children}</KxForm>;
    return <KxCoreScope>{overlay ? <KxOverlayHost>{inForm}</KxOverlayHost> : inForm}</KxCoreScope>;
  };
  return render(ui, { wrapper });
}

/** Validates the form as its owner would, inside act; true when every element is valid. */
export function validateKitForm(form: KxFormController): boolean {
  let valid = false;
  act(() => {
    valid = form.validate();
  });
  return valid;
}
