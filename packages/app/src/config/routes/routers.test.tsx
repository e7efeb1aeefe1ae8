/*
 * Checks the two routers and the navigator under them through the pages they leave in the
 * document. Each test mounts a `Navigator` with a router's key, since the key is what connects the
 * router's calls to the mounted stack; without it they do nothing. Pages carry a click counter, so
 * their text shows both which page is drawn and whether it kept its state. Transitions run on fake
 * timers, and results of pushed routes are read from the promises the pushes return.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from './app-router';
import { GlobalRouter } from './global-router';
import {
  createRoute,
  Navigator,
  NavigatorKey,
  PLATFORM_TRANSITION_MS,
  pushModal,
  useCloseRoute,
} from './navigator';

/**
 * The counter is a probe for lost state: "home 1" after a click proves the same instance is still
 * there, while a page mounted anew would read "home 0".
 */
function Page({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

/** The page element that holds a page's text. */
const pageOf = (name: string) =>
  screen.getByText(new RegExp(`^${name} \\d+$`)).closest('.qn-page') as HTMLElement;
/**
 * Leaves out pages with the `hidden` attribute but keeps those marked only `aria-hidden`, such as
 * a page under a dialog, because they are still drawn. The texts come in document order.
 */
const shownPages = () =>
  [...document.querySelectorAll<HTMLElement>('.qn-page:not([hidden])')].map((p) => p.textContent);

function mountApp() {
  const router = new AppRouter();
  const view = render(<Navigator navigatorKey={router.navigatorKey} home={<Page name="home" />} />);
  return { router, view };
}

// Real timers return here, not at the end of a test, so a failed expectation cannot leave the next
// test on fake ones.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('AppRouter', () => {
  it('does nothing before its navigator is mounted', () => {
    const router = new AppRouter();
    // Undefined instead of a promise tells the caller that no page was opened and there is no
    // result to wait for.
    expect(router.pushWithResult(<Page name="x" />)).toBeUndefined();
    expect(() => {
      router.push(<Page name="x" />);
      router.pop();
      router.popWithResult(1);
      router.popUntil(() => true);
      router.pushAndRemoveUntil(<Page name="x" />);
    }).not.toThrow();
  });

  it('shows only the pushed page and keeps the covered page state', async () => {
    const { router } = mountApp();
    fireEvent.click(screen.getByText('home 0'));
    act(() => router.push(<Page name="details" />, { name: 'details' }));
    expect(shownPages()).toEqual(['details 0']);
    expect(pageOf('details').dataset.route).toBe('details');
    // The covered page stays mounted and is just hidden, which is why its counter still reads 1
    // after the pop.
    expect(pageOf('home').getAttribute('aria-hidden')).toBe('true');
    act(() => router.pop());
    expect(shownPages()).toEqual(['home 1']);
  });

  it.each<[string, (router: AppRouter) => void]>([
    ['pop', (router) => router.pop()],
    ['popWithResult', (router) => router.popWithResult(1)],
  ])('%s never removes the first page', (_title, pop) => {
    const { router } = mountApp();
    act(() => router.pushAndRemoveUntil(<Page name="main" />));
    // "main" is already alone after the replacement, so both pops meet a stack of one page and
    // must leave it.
    act(() => {
      pop(router);
      pop(router);
    });
    expect(shownPages()).toEqual(['main 0']);
    expect(router.navigatorKey.current?.stack).toHaveLength(1);
  });

  it.each<[string, (router: AppRouter) => void, unknown]>([
    [
      'the result it was popped with',
      (router) => router.popWithResult({ companyId: '7' }),
      { companyId: '7' },
    ],
    ['null when popped without a result', (router) => router.pop(), null],
    ['null when its page is replaced', (router) => router.pushAndRemoveUntil(<Page name="main" />), null],
  ])('resolves pushWithResult with %s', async (_title, finish, result) => {
    const { router } = mountApp();
    let pushed: Promise<unknown> | undefined;
    act(() => {
      // The promise is handed out through a variable because `act` does not return what its
      // callback made.
      pushed = router.pushWithResult(<Page name="picker" />);
    });
    act(() => finish(router));
    await expect(pushed).resolves.toEqual(result);
  });

  it('pops until the named page is on top, never past the first', () => {
    const { router } = mountApp();
    act(() => {
      router.push(<Page name="list" />, { name: 'list' });
      router.push(<Page name="details" />, { name: 'details' });
      router.push(<Page name="receipt" />, { name: 'receipt' });
    });
    act(() => router.popUntil((route) => route.settings.name === 'list'));
    expect(shownPages()).toEqual(['list 0']);
    // A predicate that matches nothing would empty the stack if the first page were not kept.
    act(() => router.popUntil(() => false));
    expect(shownPages()).toEqual(['home 0']);
    // Counts hidden pages too, so it shows that the popped pages were removed and not merely
    // covered.
    expect(document.querySelectorAll('.qn-page')).toHaveLength(1);
  });

  it('replaces a stack of three pages with the main page alone', () => {
    const { router } = mountApp();
    act(() => {
      router.push(<Page name="a" />);
      router.push(<Page name="b" />);
    });
    act(() => router.pushAndRemoveUntil(<Page name="main" />));
    expect(document.querySelectorAll('.qn-page')).toHaveLength(1);
    expect(shownPages()).toEqual(['main 0']);
  });

  it('settles a waiting push with null when the navigator goes away', async () => {
    const { router, view } = mountApp();
    let pushed: Promise<unknown> | undefined;
    act(() => {
      pushed = router.pushWithResult(<Page name="sheet" />);
    });
    // Unmounting must settle the open promise, or its caller would wait for ever. After it the
    // router is back to the state before mounting, as the late push shows.
    view.unmount();
    await expect(pushed).resolves.toBeNull();
    expect(router.pushWithResult(<Page name="late" />)).toBeUndefined();
  });

  it("pops the top page on the browser's back action", () => {
    const { router } = mountApp();
    act(() => router.push(<Page name="details" />));
    act(() => {
      // The event is dispatched by hand because `history.back()` reports its `popstate` later,
      // outside this `act`.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(shownPages()).toEqual(['home 0']);
  });
});

describe('GlobalRouter', () => {
  it('has no effect before the root navigator is mounted', () => {
    // The call is dropped, not kept for later: the navigator mounted next does not show the page.
    GlobalRouter.pushAndRemoveUntilWithoutAnimation(<Page name="early" />);
    render(<Navigator navigatorKey={GlobalRouter.navigatorKey} />);
    expect(screen.queryByText('early 0')).toBeNull();
  });

  it('shows a plain root at once and slides a platform page in over it, then drops the old one', () => {
    // The fake timers must be in place before the push that starts the transition, or advancing
    // them would not end it.
    vi.useFakeTimers();
    render(<Navigator navigatorKey={GlobalRouter.navigatorKey} />);
    act(() => GlobalRouter.pushAndRemoveUntilWithoutAnimation(<Page name="business" />));
    expect(pageOf('business').dataset.state).toBe('entered');
    // Raises the counter to 1, so the later "business 1" proves that the replaced page was kept
    // and not drawn afresh.
    fireEvent.click(screen.getByText('business 0'));

    act(() => GlobalRouter.pushAndRemoveUntil(<Page name="chat" />));
    expect(pageOf('chat').dataset.transition).toBe('platform');
    expect(pageOf('chat').dataset.state).toBe('entering');
    // The replaced page stays drawn, with its state, under the sliding page.
    expect(shownPages()).toEqual(['business 1', 'chat 0']);

    // One full transition time is enough for the new page to settle and the replaced one to be
    // removed.
    act(() => vi.advanceTimersByTime(PLATFORM_TRANSITION_MS));
    expect(pageOf('chat').dataset.state).toBe('entered');
    expect(shownPages()).toEqual(['chat 0']);
    expect(screen.queryByText(/^business/)).toBeNull();
  });
});

describe('Navigator', () => {
  it('slides a popped platform page out over the page below, then removes it', () => {
    vi.useFakeTimers();
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} home={<Page name="home" />} />);
    act(() => key.current!.push(createRoute(<Page name="chat" />, { transition: 'platform' })));
    // Lets the entrance finish first, so the pop below starts from a settled page.
    act(() => vi.advanceTimersByTime(PLATFORM_TRANSITION_MS));
    expect(pageOf('chat').dataset.state).toBe('entered');

    act(() => key.current!.pop());
    expect(pageOf('chat').dataset.state).toBe('exiting');
    // Assistive technology is given the page below as soon as the pop starts, although the leaving
    // page is drawn until its transition ends.
    expect(pageOf('chat').getAttribute('aria-hidden')).toBe('true');
    expect(pageOf('home').getAttribute('aria-hidden')).toBeNull();

    act(() => vi.advanceTimersByTime(PLATFORM_TRANSITION_MS));
    expect(screen.queryByText(/^chat/)).toBeNull();
    expect(shownPages()).toEqual(['home 0']);
  });
});

describe('modal routes', () => {
  afterEach(cleanup);

  function Dialog() {
    const close = useCloseRoute();
    return (
      <button type="button" onClick={() => close('done')}>
        close
      </button>
    );
  }

  it('draw over the page below; a refused request keeps them, a plain pop and their own close do not ask', async () => {
    const { router } = mountApp();
    const navigator = router.navigatorKey.current!;
    const results: unknown[] = [];
    // `void` keeps the callback from returning the promise; `act` would otherwise turn
    // asynchronous and need awaiting, and this promise settles only when the dialog closes.
    act(() => void pushModal(navigator, <Dialog />, { willPop: () => false }).then((r) => results.push(r)));
    expect(shownPages()).toEqual(['home 0']);
    expect(pageOf('home').getAttribute('aria-hidden')).toBe('true');

    // Both `maybePop` and the barrier tap ask `willPop`, which refuses, so the dialog is still
    // there after the two of them.
    act(() => void navigator.maybePop());
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.queryByText('close')).not.toBeNull();

    fireEvent.click(screen.getByText('close'));
    // An empty async `act` gives the route's promise time to run the `then` that records the
    // result.
    await act(async () => {});
    expect(results).toEqual(['done']);
    expect(screen.queryByText('close')).toBeNull();

    act(() => void pushModal(navigator, <Dialog />, { willPop: () => false }).then((r) => results.push(r)));
    // A plain pop skips `willPop` and carries no result, so the second entry is null.
    act(() => router.pop());
    await act(async () => {});
    expect(results).toEqual(['done', null]);
    expect(screen.queryByTestId('modal-barrier')).toBeNull();
  });

  it('a barrier tap pops a route that allows it; a close after the route left pops nothing', async () => {
    const { router } = mountApp();
    const navigator = router.navigatorKey.current!;
    // This page is what a wrong late close would take: had `late` popped whatever is on top, "home
    // 0" would show at the end.
    act(() => router.push(<Page name="details" />));
    let late = () => {};
    function Keeper() {
      const close = useCloseRoute();
      late = close;
      return <p>sheet</p>;
    }
    act(() => void pushModal(navigator, <Keeper />));
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.queryByText('sheet')).toBeNull();
    act(() => late());
    expect(shownPages()).toEqual(['details 0']);
  });
});
