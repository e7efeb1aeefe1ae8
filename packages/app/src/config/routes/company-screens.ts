import { useEffect, useRef, useState } from 'react';
import type { Observable, Subscription } from 'rxjs';
import type { Injector } from '../../core/registry/injector';
import { injector } from '../../core/registry/injector';
import type { CompanyEntity } from '../../domain/entities/company-entity';
import { CompanyInteractor } from '../../domain/interactors/company-interactor';
import { useCurrentRoute, type NavigatorState, type PageRoute } from './navigator';

/** A screen that shows the current company's data and starts over for another one. */
export class CompanyFollower {
  /** Given to the screen's own company switch as well: a company it already follows changes nothing. */
  readonly follow = (company: CompanyEntity): void => {
    if (company.id === this.shownId) return;
    this.shownId = company.id;
    this.restart(company);
  };

  constructor(
    private shownId: string | null,
    private readonly restart: (company: CompanyEntity) => void,
  ) {}
}

export interface CompanyScreensDependencies {
  readonly companies: {
    readonly company: CompanyEntity | null;
    readonly stream: Observable<CompanyEntity | null>;
  };
  /** The business face's navigator and the one its kit sheets sit on; null while not mounted. */
  readonly navigators: () => {
    readonly business: NavigatorState | null;
    readonly root: NavigatorState | null;
  };
  /** Told when the change closed something. */
  readonly closed?: () => void;
}

/**
 * What a change of the current company (the host's "change_company", a journal's own switch, the
 * companies list) does to the screens above the main one: the sheets and dialogs close, every page above
 * the topmost following screen (a journal) closes, and each following screen starts over for the new
 * company once the change's other listeners have run. A page that does not follow (a details screen, a form, a sheet) cannot be the new company's.
 */
export class CompanyScreens {
  private readonly followers = new Map<PageRoute, Set<CompanyFollower>>();
  private readonly subscription: Subscription;
  private lastId: string | null;

  constructor(private readonly deps: CompanyScreensDependencies) {
    this.lastId = deps.companies.company?.id ?? null;
    this.subscription = deps.companies.stream.subscribe((company) => this.changed(company));
  }

  /** Registers the route's follower until the returned function is called. */
  follow(route: PageRoute, follower: CompanyFollower): () => void {
    let set = this.followers.get(route);
    if (set === undefined) this.followers.set(route, (set = new Set()));
    set.add(follower);
    return () => {
      set.delete(follower);
      if (set.size === 0 && this.followers.get(route) === set) this.followers.delete(route);
    };
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.followers.clear();
  }

  private changed(company: CompanyEntity | null): void {
    const previous = this.lastId;
    this.lastId = company?.id ?? null;
    // The first company of a session and the end of one (logout) are not a change between companies.
    if (company === null || previous === null || previous === company.id) return;
    const { business, root } = this.deps.navigators();
    let closed = false;
    // Kit sheets and dialogs over the face go first: they stand above everything the face shows.
    while (root !== null && root !== business && root.canPop && root.stack.at(-1)?.modal) {
      root.pop();
      closed = true;
    }
    if (business !== null) {
      const before = business.stack.length;
      business.popUntil((route) => this.followers.has(route));
      closed ||= business.stack.length !== before;
    }
    if (closed) this.deps.closed?.();
    // Once every listener of the change has run: the back-ends' module sessions drop the old company's
    // token then, and a journal asked before that would go out with it (and be asked again on its expiry).
    queueMicrotask(() => {
      if (this.lastId !== company.id) return;
      for (const set of [...this.followers.values()])
        for (const follower of [...set]) follower.follow(company);
    });
  }
}

function currentCompanyId(registry: Injector): string | null {
  return registry.isRegistered(CompanyInteractor)
    ? (registry.get(CompanyInteractor).company?.id ?? null)
    : null;
}

/**
 * Makes the calling screen follow the current company: `restart` runs once for each company it moves to,
 * whatever announced it. The result is for the screen's own company switch (`onCompanyChanged`), so a
 * switch there restarts it once, as a change from elsewhere does.
 */
export function useCompanyFollower(
  restart: (company: CompanyEntity) => void,
  registry: Injector = injector,
): (company: CompanyEntity) => void {
  const route = useCurrentRoute();
  const latest = useRef(restart);
  latest.current = restart;
  // Drawn again as well: the app bar's second line is the current company's name.
  const [, redraw] = useState(0);
  const [follower] = useState(
    () =>
      new CompanyFollower(currentCompanyId(registry), (company) => {
        latest.current(company);
        redraw((count) => count + 1);
      }),
  );
  useEffect(() => {
    if (route === null || !registry.isRegistered(CompanyScreens)) return undefined;
    return registry.get(CompanyScreens).follow(route, follower);
  }, [route, follower, registry]);
  return follower.follow;
}
