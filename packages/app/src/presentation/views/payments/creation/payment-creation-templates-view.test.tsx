/*
 * Checks the search delay, duplicate removal, paging and demo mode of the templates view, using
 * the real bloc and use cases over a scripted back-end. The tests judge by the requests that
 * `open` records and by what is on screen. Typing and reaching the end of the scroll go through
 * the controllers rather than the DOM, and time moves when a test advances the fake clock, so
 * delays are exact.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../../config/config';
import { BaseException } from '../../../../core/exceptions/base-exception';
import { TemplateEntity, TemplatesPage } from '../../../../domain/templates/template-entity';
import { TemplatePaymentMapper } from '../../../../domain/templates/template-payment-mapper';
import type { TemplatesParams } from '../../../../domain/templates/templates-repository';
import { RemoveDuplicatesAllTemplatesUseCase } from '../../../../domain/templates/template-use-cases';
import { createInjector } from '../../../../core/registry/injector';
import { PaymentCreationTemplatesBloc } from '../../../blocs/payments/creation/payment-creation-templates-bloc';
import { renderInFace } from '../../../widgets/face.test-support';
import { TextEditingController } from '../../../widgets/text-field/text-editing';
import { PaymentCreationTemplatesView } from './payment-creation-templates-view';
import { ScrollEndController } from './scroll-end-controller';

/**
 * `copyFromId` follows the name, so differently named templates count as distinct unless a test
 * gives them the same id.
 */
const template = (name: string, copyFromId: string | null = name) =>
  new TemplateEntity({
    paymentNaming: name,
    tmpName: `T ${name}`,
    recipientAccount: `UA${name}`,
    copyFromId,
  });

/** A templates back-end answering each request from `answer`; every request is recorded. */
async function open(answer: (params: TemplatesParams) => Promise<TemplatesPage>, { demo = false } = {}) {
  const requests: TemplatesParams[] = [];
  const registry = createInjector();
  // `isDemoMode` is the one setting supplied; the cast hides the absence of the others.
  registry.registerSingleton(Config, { isDemoMode: demo } as unknown as Config);
  const bloc = new PaymentCreationTemplatesBloc({
    getTemplates: {
      call: (params) => {
        // Recorded before the answer is produced, so a request that fails or is left hanging
        // counts too.
        requests.push(params);
        return answer(params);
      },
    },
    removeDuplicates: new RemoveDuplicatesAllTemplatesUseCase(),
    templatePaymentMapper: new TemplatePaymentMapper(),
  });
  const search = new TextEditingController();
  const scrollEnd = new ScrollEndController();
  await renderInFace(
    <PaymentCreationTemplatesView
      bloc={bloc}
      search={search}
      scrollEnd={scrollEnd}
      scroll={createRef()}
      callback={async () => {}}
      registry={registry}
    />,
  );
  // Moving the clock by zero lets the answer to the first request settle before the test begins.
  await act(async () => vi.advanceTimersByTimeAsync(0));
  // Changes the text without moving the clock, so each test decides how long the pause after a
  // letter is.
  const type = async (text: string) => {
    await act(async () => {
      search.text = text;
    });
  };
  // The view takes in the notification first, and then a prompt answer is given the chance to
  // settle; a held answer stays pending.
  const end = async () => {
    await act(async () => scrollEnd.notify());
    await act(async () => vi.advanceTimersByTimeAsync(0));
  };
  return { requests, type, end };
}

/**
 * The query variant gives an empty array when there are no rows, where the get variant would
 * throw.
 */
const rows = () => screen.queryAllByTestId('create-payment-item').map((row) => row.textContent);

describe('PaymentCreationTemplatesView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('three quick letters give one search 600 ms after the last; one letter and a pause searches too', async () => {
    const { requests, type } = await open(async () => new TemplatesPage(false, [template('a')]));
    // Mounting asks for page 1 with no search text, so this request is counted in the totals
    // below.
    expect(requests.map((r) => [r.page, r.search])).toEqual([[1, undefined]]);
    // A single letter is enough: there is no minimum length to reach before a search.
    await type('k');
    await act(async () => vi.advanceTimersByTimeAsync(600));
    expect(requests.at(-1)?.search).toBe('k');
    await type('ky');
    await act(async () => vi.advanceTimersByTimeAsync(200));
    await type('kyi');
    await act(async () => vi.advanceTimersByTimeAsync(200));
    await type('kyiv');
    await act(async () => vi.advanceTimersByTimeAsync(599));
    // By now 200 + 200 + 599 = 999 ms have passed since "ky". A delay that did not restart with
    // each change would have fired already, yet the count is still two.
    expect(requests).toHaveLength(2);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(requests.map((r) => r.search)).toEqual([undefined, 'k', 'kyiv']);
  });

  it('a template twice on one page shows once', async () => {
    // The first two templates differ in name and account and share just `c1`, so the drop from
    // three rows to two comes from `copyFromId`.
    await open(
      async () => new TemplatesPage(false, [template('a', 'c1'), template('b', 'c1'), template('c', 'c2')]),
    );
    expect(rows()).toHaveLength(2);
  });

  it('a scroll end while a page loads asks nothing more; a failed page is asked again by its retry', async () => {
    // These two steer the back-end for pages after the first: `failNext` makes it throw, otherwise
    // the answer waits until `hold` is called.
    let failNext = false;
    let hold: (() => void) | null = null;
    const { requests, end } = await open(async (params) => {
      if (params.page === 1) return new TemplatesPage(true, [template('a')]);
      if (failNext) throw new BaseException('Page failed');
      await new Promise<void>((resolve) => (hold = resolve));
      return new TemplatesPage(true, [template(`p${params.page}`)]);
    });
    // The first end asks for page 2, whose answer is held; the second arrives during that load and
    // must add no request.
    await end();
    await end();
    expect(requests.map((r) => r.page)).toEqual([1, 2]);
    // Releases page 2, which reports that more pages follow, so the next scroll end may ask for
    // page 3.
    await act(async () => hold?.());
    await act(async () => vi.advanceTimersByTimeAsync(0));
    failNext = true;
    await end();
    expect(requests.map((r) => r.page)).toEqual([1, 2, 3]);
    expect(screen.getByText('Page failed')).toBeTruthy();
    // After a failure a scroll end does not try again by itself; the count stays at three until
    // the retry is pressed.
    await end();
    expect(requests).toHaveLength(3);
    failNext = false;
    await act(async () => fireEvent.click(screen.getByText('Repeat')));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    // The retry repeats page 3; it neither skips to page 4 nor starts over from page 1.
    expect(requests.map((r) => r.page)).toEqual([1, 2, 3, 3]);
  });

  it('the demo shows the demo text without a retry and asks nothing', async () => {
    // The back-end would have answered with an empty page, so the empty record shows that demo
    // mode stops the request itself and does not just replace its result.
    const { requests } = await open(async () => new TemplatesPage(false, []), { demo: true });
    expect(requests).toEqual([]);
    expect(screen.getByText('The operation is not available in the demo version')).toBeTruthy();
    expect(screen.queryByText('Repeat')).toBeNull();
  });
});
