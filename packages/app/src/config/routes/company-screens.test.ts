/*
 * Checks what a change of the current company does to the open screens, on plain navigator states
 * with nothing rendered. The tests stack up routes, register followers for some of them and assign
 * `companies.company`, which reaches `CompanyScreens` through the stream. Closing happens inside
 * that assignment, so the stacks can be compared right after it. Restarts wait in a microtask, so
 * a test awaits a resolved promise before it looks at them.
 */
import { describe, expect, it, vi } from 'vitest';
import { companyWith } from '../../domain/payments/payment-fixtures.test-support';
import { CompanyInteractor } from '../../domain/interactors/company-interactor';
import { CompanyFollower, CompanyScreens } from './company-screens';
import { createRoute, DEFAULT_BARRIER_COLOR, NavigatorState, type PageRoute } from './navigator';

const page = (name: string, modal = false): PageRoute =>
  createRoute(name, {
    settings: { name },
    ...(modal && { modal: { barrierColor: DEFAULT_BARRIER_COLOR } }),
  });

const names = (navigator: NavigatorState) => navigator.stack.map((route) => route.settings.name);

/**
 * The company is set before `CompanyScreens` is built, so the screens start out knowing 'a' and a
 * later 'b' counts as a change between companies, not as the session's first one.
 */
function world() {
  const companies = new CompanyInteractor();
  companies.company = companyWith({ id: 'a' });
  const root = new NavigatorState(page('face'));
  const business = new NavigatorState(page('main'), root);
  const closed = vi.fn();
  const screens = new CompanyScreens({ companies, navigators: () => ({ business, root }), closed });
  return { companies, root, business, closed, screens };
}

describe('CompanyScreens', () => {
  it('closes the sheets and every page above the topmost follower, and restarts each follower once', async () => {
    const { companies, root, business, closed, screens } = world();
    const journal = page('journal');
    const lower = page('lower journal');
    for (const route of [lower, page('form'), journal, page('details'), page('dialog', true)])
      business.push(route);
    root.push(page('kit sheet', true));
    const restarts: string[] = [];
    screens.follow(lower, new CompanyFollower('a', (company) => restarts.push(`lower ${company.id}`)));
    const own = new CompanyFollower('a', (company) => restarts.push(`journal ${company.id}`));
    screens.follow(journal, own);

    companies.company = companyWith({ id: 'b' });
    expect(names(root)).toEqual(['face']);
    // The search for a follower runs from the top: the dialog and the details go, and the journal
    // stops it. The form follows nothing but stays, because it lies below that follower.
    expect(names(business)).toEqual(['main', 'lower journal', 'form', 'journal']);
    await Promise.resolve();
    // Restarts run in the order the routes were registered, not in stack order from the top.
    expect(restarts).toEqual(['lower b', 'journal b']);
    expect(closed).toHaveBeenCalledTimes(1);

    // The journal's own switch announces the company it already follows: nothing more.
    own.follow(companyWith({ id: 'b' }));
    expect(restarts).toEqual(['lower b', 'journal b']);
  });

  it('without a follower goes back to the main screen; a follower that left is not restarted', async () => {
    const { companies, business, screens } = world();
    const journal = page('journal');
    business.push(journal);
    const restart = vi.fn();
    const leave = screens.follow(journal, new CompanyFollower('a', restart));
    leave();
    business.push(page('details'));
    companies.company = companyWith({ id: 'b' });
    // Leaving emptied the route's set and dropped its entry, so no route matches and the popping
    // ends at the first page.
    expect(names(business)).toEqual(['main']);
    await Promise.resolve();
    expect(restart).not.toHaveBeenCalled();
  });

  it.each([
    ['the same company again', () => companyWith({ id: 'a' })],
    ['the end of the session', () => null],
  ])('%s changes no screen', async (_, next) => {
    const { companies, business, closed, screens } = world();
    const journal = page('journal');
    business.push(journal);
    business.push(page('details'));
    const restart = vi.fn();
    screens.follow(journal, new CompanyFollower('a', restart));
    companies.company = next();
    await Promise.resolve();
    expect(names(business)).toEqual(['main', 'journal', 'details']);
    expect(restart).not.toHaveBeenCalled();
    expect(closed).not.toHaveBeenCalled();
  });

  it('a follower restarts after every listener of the change, the module sessions that drop their token among them', async () => {
    const { companies, business, screens } = world();
    const journal = page('journal');
    business.push(journal);
    // Subscribed after the screens, as a back-end's module session is when first used.
    let tokenDropped = false;
    // Listeners are told in the order they subscribed, so this one runs after the screens' own. A
    // restart made directly in the screens' handler would still see false here.
    companies.stream.subscribe((company) => (tokenDropped = company?.id === 'b'));
    const seen: boolean[] = [];
    screens.follow(journal, new CompanyFollower('a', () => seen.push(tokenDropped)));
    companies.company = companyWith({ id: 'b' });
    await Promise.resolve();
    expect(seen).toEqual([true]);
  });

  it('two changes at once restart a follower for the last one only', async () => {
    const { companies, business, screens } = world();
    const journal = page('journal');
    business.push(journal);
    const restarts: string[] = [];
    screens.follow(journal, new CompanyFollower('a', (company) => restarts.push(company.id)));
    companies.company = companyWith({ id: 'b' });
    companies.company = companyWith({ id: 'c' });
    await Promise.resolve();
    // Both changes queue a microtask. The one for 'b' finds that the last id is already 'c' and
    // gives up; the one for 'c' restarts the follower.
    expect(restarts).toEqual(['c']);
  });

  it("the session's first company changes no screen", () => {
    const companies = new CompanyInteractor();
    const business = new NavigatorState(page('main'));
    business.push(page('opened early'));
    // No company is set yet, so the last id starts as null and the change to 'a' returns before
    // the navigators are even asked for.
    new CompanyScreens({ companies, navigators: () => ({ business, root: null }) });
    companies.company = companyWith({ id: 'a' });
    expect(names(business)).toEqual(['main', 'opened early']);
  });
});
