/*
 * Decides which page the salary journal opens and what happens to the journal when that page
 * closes. Each flow pushes a page, waits for its result and picks the reaction by the result's
 * class: a dialog and a refresh, a restart on the "all" tab, or the editor as the next page. The
 * details and the new statement flow both end in the same editor step, so the editor's results are
 * handled in one place. The class keeps no state; pages, dialogs, texts and the holders come in as
 * dependencies, which lets the flows run without a screen.
 */
import type { ReactNode } from 'react';
import type { AppRouter } from '../../../../config/routes/app-router';
import type { Analytics } from '../../../../core/analytics/analytics';
import { SalaryPacket } from '../../../../domain/salary/salary-packet';
import { SalaryPacketGroup } from '../../../../domain/salary/salary-packet-enums';
import {
  SalaryProjectType,
  StatusProjectsContract,
  type SalaryProjectEntity,
} from '../../../../domain/salary/salary-project-entity';
import type { SMessages } from '../../../../generated/l10n';
import type { NewSalaryStatementBloc } from '../../../blocs/salary/new-salary-statement-bloc';
import { SaveSelectedSalaryProjectEvent } from '../../../blocs/salary/new-salary-statement-states';
import {
  EDITOR_RESULTS_THAT_CHANGE_THE_JOURNAL,
  SalaryPacketCopyCompleteState,
  SalaryPacketCopyErrorState,
  SalaryPacketDeleteCompleteState,
  SalaryPacketEditState,
  SalaryPacketSendForSignCompleteState,
} from '../../../blocs/salary/salary-packet-results';
import type { SalaryPacketsBloc } from '../../../blocs/salary/salary-packets-bloc';
import { SelectPayoutTypePageSuccessResult } from '../new-salary-statement/select-payout-type-page-success-result';

/** The pages the journal opens, each as a route page. */
export interface SalaryJournalPages {
  details(packetRef: string): ReactNode;
  editor(packet: SalaryPacket): ReactNode;
  payoutType(type: SalaryProjectType): ReactNode;
  projects(projects: readonly SalaryProjectEntity[]): ReactNode;
}

export interface SalaryJournalNavigationDependencies {
  /**
   * Narrowed with Pick, like the two below, so a small plain object is enough to stand in for the
   * real class.
   */
  readonly router: Pick<AppRouter, 'pushWithResult'>;
  readonly analytics: Pick<Analytics, 'logEvent'>;
  readonly bloc: Pick<SalaryPacketsBloc, 'projects' | 'currentTabForce'>;
  /** The module's single wizard holder, taken when the wizard starts. */
  readonly wizard: () => Pick<NewSalaryStatementBloc, 'add' | 'statementLeftUnopened'>;
  readonly pages: SalaryJournalPages;
  /**
   * A function and not a value, so the texts are looked up at the moment a dialog needs them.
   */
  readonly texts: () => Pick<
    SMessages,
    'statementSentForSignature' | 'statementRemoved' | 'statementCopied' | 'youDoNotHaveAnOpenSalaryProject'
  >;
  /** Both resolve when the dialog has closed. */
  readonly alert: (options: { title?: string; content?: string }) => Promise<unknown>;
  readonly errorDialog: (error: unknown) => Promise<unknown>;
  /** From the first page, scrolled to the top. */
  readonly refresh: () => void;
}

/**
 * Projects of other groups, such as mass payments, cannot start a new statement from the journal.
 */
const WIZARD_GROUPS: readonly SalaryPacketGroup[] = [SalaryPacketGroup.salary, SalaryPacketGroup.student];

/** The company's projects a new statement may be made for. */
export function newStatementCandidates(projects: readonly SalaryProjectEntity[]): SalaryProjectEntity[] {
  // Both conditions must hold. A salary project with a denied contract is dropped, and so is a
  // mass payments project whose contract is fine; the order of the rest is kept.
  return projects.filter(
    (project) =>
      WIZARD_GROUPS.includes(project.group) &&
      project.contractStatus !== StatusProjectsContract.newPayrollIdDenied,
  );
}

/** Where the salary journal leads, and what it does with what those pages close with. */
export class SalaryJournalNavigation {
  constructor(private readonly deps: SalaryJournalNavigationDependencies) {}

  async showDetails(packetRef: string): Promise<void> {
    const { router, pages, texts, alert, errorDialog, refresh, analytics } = this.deps;
    // Waits until the details close. The result is typed unknown because it may be null or of any
    // class; instanceof is false for null, so closing with nothing falls through all the branches.
    const result = await router.pushWithResult<unknown>(pages.details(packetRef));
    const titles = texts();
    if (result instanceof SalaryPacketSendForSignCompleteState) {
      // The dialog is awaited first, so the list reloads after the user has dismissed the message
      // and not behind it.
      await alert({ title: titles.statementSentForSignature });
      refresh();
    } else if (result instanceof SalaryPacketDeleteCompleteState) {
      await alert({ title: titles.statementRemoved });
      refresh();
    } else if (result instanceof SalaryPacketCopyCompleteState) {
      await alert({ title: titles.statementCopied });
      refresh();
    } else if (result instanceof SalaryPacketCopyErrorState) {
      // A failed copy refreshes the journal as well, once the error dialog has closed.
      await errorDialog(result.exception);
      refresh();
    } else if (result instanceof SalaryPacketEditState) {
      // An edit result may come without a packet; then there is nothing to open, and no event is
      // logged either.
      if (result.packet === null) return;
      analytics.logEvent('Salary', 'EditSalary');
      await this.editSalaryPacket(result.packet);
    } else if (result instanceof SalaryPacket) refresh();
  }

  async editSalaryPacket(packet: SalaryPacket): Promise<void> {
    const result = await this.deps.router.pushWithResult<unknown>(this.deps.pages.editor(packet));
    // The list holds classes, not instances, so a result counts if it is an instance of any of
    // them. The others, null among them, leave the journal as it is.
    if (EDITOR_RESULTS_THAT_CHANGE_THE_JOURNAL.some((Result) => result instanceof Result))
      this.deps.bloc.currentTabForce();
  }

  async navigateToNewPayrollPage(): Promise<void> {
    const { router, pages, bloc, texts, alert } = this.deps;
    // The number of candidates picks the path: none gives an alert, one goes straight to the
    // payout type, two or more ask for the project first.
    const candidates = newStatementCandidates(bloc.projects);
    let result: unknown;
    if (candidates.length === 0) {
      await alert({ content: texts().youDoNotHaveAnOpenSalaryProject });
      return;
    } else if (candidates.length === 1) {
      const project = candidates[0]!;
      // Finds the type by the project's group: a student project gives students. Employees is the
      // fallback if no type has that group.
      const type =
        SalaryProjectType.values.find((kind) => kind.group === project.group) ?? SalaryProjectType.employees;
      // With a single candidate the project page is skipped, so the choice is reported to the
      // wizard here, before the payout page that follows it opens.
      this.deps.wizard().add(new SaveSelectedSalaryProjectEvent(project));
      result = await router.pushWithResult(pages.payoutType(type));
    } else {
      // No event is sent on this path, since the project has yet to be chosen.
      result = await router.pushWithResult(pages.projects(candidates));
    }
    if (!(result instanceof SelectPayoutTypePageSuccessResult)) {
      // Created but not read back: the journal shows it, and the next run opens it.
      if (this.deps.wizard().statementLeftUnopened) bloc.currentTabForce();
      return;
    }
    // Runs before the editor is pushed, so the new statement reaches the journal even if the
    // editor closes with nothing. If the editor changes the statement, the journal is forced once
    // more.
    bloc.currentTabForce();
    await this.editSalaryPacket(result.packet);
  }
}
