/*
 * Renders the card against a real NewPaymentAddToTemplatesBlocMixin whose use case is replaced by
 * a recorder. The tests check both directions: taps and typing must change the holder, and a value
 * set on the holder must reach the switch. Elements are found by their English texts, so the texts
 * are loaded before the first render.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { paymentWith } from '../../../domain/payments/payment-fixtures.test-support';
import type { CreateTemplateByPaymentUseCaseParams } from '../../../domain/templates/template-use-cases';
import { TemplateEntity } from '../../../domain/templates/template-entity';
import { S, SContext } from '../../../l10n/s';
import { NewPaymentAddToTemplatesBlocMixin } from '../../blocs/payments/new-payment-add-to-templates-bloc-mixin';
import { AddToTemplatesCard, TEMPLATE_NAME_MAX_LENGTH } from './add-to-templates-card';

let texts: S;

function setUp() {
  const calls: CreateTemplateByPaymentUseCaseParams[] = [];
  const part = new NewPaymentAddToTemplatesBlocMixin({
    call: async (params) => {
      calls.push(params);
      return new TemplateEntity();
    },
  });
  render(
    <SContext value={texts}>
      <AddToTemplatesCard addToTemplates={part} />
    </SContext>,
  );
  return { part, calls };
}

const toggle = () => fireEvent.click(screen.getByRole('switch', { name: 'Add to templates' }));
/**
 * The query variant returns null instead of throwing, so the tests can assert that the field is
 * absent.
 */
const nameField = () =>
  screen.queryByRole('textbox', { name: 'Template name' }) as HTMLTextAreaElement | null;

describe('AddToTemplatesCard', () => {
  beforeAll(async () => {
    texts = await S.load('en');
  });
  afterEach(cleanup);

  it('shows the optional name field with its counter only while the switch is on', () => {
    const { part } = setUp();
    expect(nameField()).toBeNull();
    toggle();
    expect(part.addToTemplates).toBe(true);
    expect(nameField()).not.toBeNull();
    expect(screen.getByText('Optional')).toBeTruthy();
    expect(screen.getByTestId('kx-text-field-counter').textContent).toBe('0/40');
    expect(Number(nameField()!.dataset.maxLength)).toBe(TEMPLATE_NAME_MAX_LENGTH);
  });

  it('keeps the name while hidden and saves with it when switched on again', async () => {
    const { part, calls } = setUp();
    toggle();
    fireEvent.change(nameField()!, { target: { value: 'Оренда офісу' } });
    toggle();
    expect(nameField()).toBeNull();
    toggle();
    expect(nameField()!.value).toBe('Оренда офісу');
    // Awaited inside act, so the recorder has its entry before the next line reads it.
    await act(() => part.handleAddPaymentToTemplates(paymentWith()));
    expect(calls.map((params) => params.templateName)).toEqual(['Оренда офісу']);
  });

  it('counts the typed characters and holds the name for the holder', () => {
    const { part } = setUp();
    toggle();
    fireEvent.change(nameField()!, { target: { value: 'Оренда складу' } });
    expect(part.templateName).toBe('Оренда складу');
    // Six letters, a space and six letters make 13 of the 40 allowed.
    expect(screen.getByTestId('kx-text-field-counter').textContent).toBe('13/40');
  });

  it('follows a switch value the holder sets', () => {
    const { part } = setUp();
    // The change comes from outside any DOM event, so act is needed to flush the render it
    // triggers.
    act(() => {
      part.addToTemplates = true;
    });
    expect(screen.getByRole('switch', { name: 'Add to templates' }).getAttribute('aria-checked')).toBe(
      'true',
    );
  });
});
