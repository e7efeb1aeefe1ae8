/*
 * Runs the add-to-templates part with the real use case, mapper and repository, and judges it by
 * the requests the fake bank recorded. Each test gets its own part from `setUp`, while the bank is
 * shared and reset between tests. The tests set the switch and name first, then call the save,
 * whose boolean answer is compared with what reached the bank.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { authRoutes, templatesRoutes, type FakeBank } from '@quillon-dev/fake-bank';
import { TemplatesRequestParams } from '../../../core/params/use-case-params';
import { useFakeBank } from '../../../data-network/http/fake-bank.fixture';
import { templatesStack } from '../../../data-network/templates/templates.fixture';
import { paymentWith } from '../../../domain/payments/payment-fixtures.test-support';
import { TemplatePaymentMapper } from '../../../domain/templates/template-payment-mapper';
import { TemplatesFilterEntity } from '../../../domain/templates/template-entity';
import { CreateTemplateByPaymentUseCase } from '../../../domain/templates/template-use-cases';
import { NewPaymentAddToTemplatesBlocMixin } from './new-payment-add-to-templates-bloc-mixin';

describe('NewPaymentAddToTemplatesBlocMixin against the fake bank', () => {
  const fake = useFakeBank([authRoutes, templatesRoutes]);
  let bank: FakeBank;
  beforeEach(async () => {
    bank = fake.bank;
    // The tests count creates from zero rather than as a difference, so nothing may carry over
    // from the test before.
    await fetch(`${bank.origin}/__fake/reset`, { method: 'POST' });
  });

  function setUp() {
    const stack = templatesStack(bank, fake.transport);
    const events: unknown[] = [];
    const useCase = new CreateTemplateByPaymentUseCase(stack.repository, new TemplatePaymentMapper(), {
      sendAnalytics: (event) => events.push(event),
    });
    return { ...stack, part: new NewPaymentAddToTemplatesBlocMixin(useCase), events };
  }
  const creates = () => bank.requests.filter((request) => request.path === '/templates/tpm/create');

  // The stream replays its latest value but holds none at first, so subscribing gives nothing even
  // though the getter already answers false.
  it('the switch has no value until set and reads as off', () => {
    const { part } = setUp();
    const seen: boolean[] = [];
    part.addToTemplatesStream.subscribe((value) => seen.push(value));
    expect([part.addToTemplates, seen]).toEqual([false, []]);
    part.addToTemplates = true;
    expect([part.addToTemplates, seen]).toEqual([true, [true]]);
  });

  it('switched on with a name, saves the payment as a named template', async () => {
    const { part, repository, events } = setUp();
    part.addToTemplates = true;
    part.templateName = 'Світло щомісяця';
    expect(await part.handleAddPaymentToTemplates(paymentWith())).toBe(true);
    expect(creates()).toHaveLength(1);
    // Reading the template back proves the bank stored the typed name, which counting creates
    // alone would not.
    const page = await repository.getAllTemplates(
      new TemplatesRequestParams(TemplatesFilterEntity.all, 1, '20', 'Світло щомісяця'),
    );
    expect(page.list.map((template) => template.tmpName)).toEqual(['Світло щомісяця']);
    expect(events).toHaveLength(1);
  });

  it('switched on, a name typed, switched off: the payment creates no template', async () => {
    const { part } = setUp();
    part.addToTemplates = true;
    part.templateName = 'Вода';
    // The typed name stays in place, so the switch alone has to stop the save.
    part.addToTemplates = false;
    expect(await part.handleAddPaymentToTemplates(paymentWith())).toBe(false);
    expect(creates()).toHaveLength(0);
  });

  it('a failing create answers false and throws nothing', async () => {
    const { part } = setUp();
    part.addToTemplates = true;
    // The 500 makes the use case reject; the part must turn that into false, because a rejection
    // here would fail the test.
    bank.faults.add({ path: '/templates/tpm/create', kind: 'status', status: 500, body: {} });
    expect(await part.handleAddPaymentToTemplates(paymentWith())).toBe(false);
  });

  it('closing ends the switch stream before the holder closes', async () => {
    const { part } = setUp();
    const order: string[] = [];
    part.addToTemplatesStream.subscribe({ complete: () => order.push('switch') });
    await part.close(async () => {
      order.push('holder');
    });
    expect(order).toEqual(['switch', 'holder']);
  });
});
