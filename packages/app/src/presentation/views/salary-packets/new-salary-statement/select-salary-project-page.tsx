/*
 * Offers one card per salary project type and hands the chosen project to the shared bloc. When
 * the bloc reports the project saved, the page pushes the payout page and waits for its result,
 * which becomes its own. A return state from the bloc closes it as well, so all closing goes
 * through one function that lets the first call win.
 */
import { createElement, useRef, useState } from 'react';
import { AppRouter } from '../../../../config/routes/app-router';
import { useCloseRoute } from '../../../../config/routes/navigator';
import { injector, type Injector } from '../../../../core/registry/injector';
import type { SalaryPacketGroup } from '../../../../domain/salary/salary-packet-enums';
import { SalaryProjectType, type SalaryProjectEntity } from '../../../../domain/salary/salary-project-entity';
import { useS } from '../../../../l10n/s';
import { useBlocListener } from '../../../blocs/base/base-bloc-builder';
import type { BaseState } from '../../../blocs/base/base-state';
import { NewSalaryStatementBloc } from '../../../blocs/salary/new-salary-statement-bloc';
import {
  ReturnedToSalaryPacketsState,
  SaveSelectedSalaryProjectEvent,
  SavedSelectedSalaryProjectState,
} from '../../../blocs/salary/new-salary-statement-states';
import { DefaultAppBar } from '../../../widgets/app-bar/default-app-bar';
import { SelectSalaryProjectItemWidget } from './new-salary-statement-items';
import { SelectPayoutTypeRoute } from './payout-type-route';
import styles from './new-salary-statement.module.css';

export interface SelectSalaryProjectPageProps {
  /** The company's open projects, as the journal passes them. */
  readonly projects: readonly SalaryProjectEntity[];
  /**
   * Also passed on to the payout page, so that both steps resolve their bloc from the same
   * registry.
   */
  readonly registry?: Injector;
}

function firstOfGroup(projects: readonly SalaryProjectEntity[], group: SalaryPacketGroup) {
  // List order decides when a group has several projects: for a student, then two salary projects,
  // the salary group gives the second entry. No match gives undefined.
  return projects.find((project) => project.group === group);
}

/**
 * The wizard's first step: employees or students. A kind with no project in the list is drawn disabled.
 * The page closes with what the payout page closed with, exactly once, even when told twice.
 */
export function SelectSalaryProjectPage({ projects, registry = injector }: SelectSalaryProjectPageProps) {
  const s = useS();
  const closeRoute = useCloseRoute();
  // Resolved once per mount, so the listener and the taps keep using one bloc and one router.
  const [deps] = useState(() => ({
    bloc: registry.get(NewSalaryStatementBloc),
    router: registry.get(AppRouter),
  }));
  const closed = useRef(false);
  const close = (result: unknown) => {
    if (closed.current) return;
    // Set before closing, so that a second signal arriving during or after the close finds it
    // already true.
    closed.current = true;
    closeRoute(result);
  };

  useBlocListener(deps.bloc, (state: BaseState) => {
    if (state instanceof SavedSelectedSalaryProjectState) {
      const page = createElement(SelectPayoutTypeRoute, { projectType: state.projectType, registry });
      // The result is passed on as it is: a success result when a statement was created, null when
      // the user backed out, which therefore ends the whole wizard. If the router returns no
      // promise, nothing is closed here.
      void deps.router.pushWithResult<unknown>(page)?.then((result) => close(result));
    } else if (state instanceof ReturnedToSalaryPacketsState) close(null);
  });

  return (
    <section className={styles.page} data-testid="select-salary-project-page">
      <DefaultAppBar titleText={s.newStatement} onBackButtonPressed={() => close(null)} />
      <div className={styles.content}>
        <span className={styles.caption}>{s.selectProject}</span>
        {SalaryProjectType.values.map((type) => {
          // Undefined here leaves the card without an onTap, which is what draws it disabled.
          const project = firstOfGroup(projects, type.group);
          return (
            <SelectSalaryProjectItemWidget
              key={type.name}
              title={type.title}
              subtitle={type.content}
              leftText={type.commissionText}
              rightText={type.amountCommission}
              onTap={
                project === undefined
                  ? undefined
                  : () => deps.bloc.add(new SaveSelectedSalaryProjectEvent(project))
              }
            />
          );
        })}
      </div>
    </section>
  );
}
