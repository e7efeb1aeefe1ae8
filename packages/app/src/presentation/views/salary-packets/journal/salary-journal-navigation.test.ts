import { describe, expect, it } from 'vitest';
import { SalaryPacket } from '../../../../domain/salary/salary-packet';
import { SalaryPacketGroup, SalaryPacketStatus } from '../../../../domain/salary/salary-packet-enums';
import {
  SalaryProjectEntity,
  SalaryProjectType,
  StatusProjectsContract,
} from '../../../../domain/salary/salary-project-entity';
import { appTexts } from '../../../../l10n/app-texts';
import {
  NewSalaryPaymentsSaveCompleteState,
  SalaryPacketCopyCompleteState,
  SalaryPacketCopyErrorState,
  SalaryPacketDeleteCompleteState,
  SalaryPacketEditState,
  SalaryPacketSendForSignCompleteState,
  SalaryPacketTypeForAllChangedState,
} from '../../../blocs/salary/salary-packet-results';
import { SaveSelectedSalaryProjectEvent } from '../../../blocs/salary/new-salary-statement-states';
import { SelectPayoutTypePageSuccessResult } from '../new-salary-statement/select-payout-type-page-success-result';
import { SalaryJournalNavigation } from './salary-journal-navigation';

/**
 * Its ref is what shows up in the log lines, as in "push editor SP-1".
 */
const packet = new SalaryPacket({
  ref: 'SP-1',
  group: SalaryPacketGroup.salary,
  status: SalaryPacketStatus.created,
});
/**
 * The contract is open unless a test passes another status, so the group alone decides whether
 * such a project is a candidate.
 */
const project = (ref: string, group: SalaryPacketGroup, contract = StatusProjectsContract.ok) =>
  new SalaryProjectEntity({ ref, group, contractStatus: contract });

/** A journal whose pushed pages close with the scripted results, in order; every step is logged. */
function setUp(results: unknown[], projects: SalaryProjectEntity[] = [], statementLeftUnopened = false) {
  // One array for all the fakes: comparing it whole also fails a test when an extra step sneaks
  // in.
  const log: string[] = [];
  const wizardEvents: unknown[] = [];
  const navigation = new SalaryJournalNavigation({
    router: {
      pushWithResult: <T>(page: unknown) => {
        log.push(`push ${String(page)}`);
        // Takes the next scripted result off the array the test passed in; once that is used up,
        // further pages close with null, as if the user had simply gone back.
        return Promise.resolve((results.shift() ?? null) as T | null);
      },
    },
    analytics: { logEvent: (category, action) => log.push(`event ${category}/${action}`) },
    bloc: { projects, currentTabForce: () => log.push('all tab') },
    // The flag is fixed for the whole test, so it reads the same before and after the wizard's
    // page closes.
    wizard: () => ({ add: (event: unknown) => wizardEvents.push(event), statementLeftUnopened }),
    pages: {
      // Pages are strings here instead of React nodes, which lets the log show which page was
      // pushed and with what.
      details: (ref) => `details ${ref}`,
      editor: (edited) => `editor ${edited.ref}`,
      payoutType: (type) => `payout ${type.name}`,
      projects: (list) => `projects ${list.map((item) => item.ref).join(',')}`,
    },
    texts: () => appTexts,
    // Logs the title if there is one, else the content, so the log does not tell which of the two
    // fields was used.
    alert: async ({ title, content }) => log.push(`alert ${title ?? content}`),
    errorDialog: async (error) => log.push(`error ${(error as Error).message}`),
    refresh: () => log.push('refresh'),
  });
  return { navigation, log, wizardEvents };
}

describe('SalaryJournalNavigation', () => {
  // Each row gives a name, the result the details close with, and the steps expected after the
  // push. Dialogs come before the refresh, and a null or unknown result leaves the journal alone.
  it.each([
    [
      'sent for signature',
      new SalaryPacketSendForSignCompleteState(),
      ['alert Statement sent for signature', 'refresh'],
    ],
    ['removed', new SalaryPacketDeleteCompleteState(), ['alert Statement removed', 'refresh']],
    ['copied', new SalaryPacketCopyCompleteState(), ['alert Statement copied', 'refresh']],
    ['a failed copy', new SalaryPacketCopyErrorState(new Error('no copy')), ['error no copy', 'refresh']],
    ['a packet (cancel, send, sign)', packet, ['refresh']],
    ['nothing', null, []],
    ['anything else', 'other', []],
  ])('details closed with %s', async (_name, result, steps) => {
    const { navigation, log } = setUp([result]);
    await navigation.showDetails('SP-1');
    expect(log).toEqual(['push details SP-1', ...steps]);
  });

  it('an edit from the details logs "EditSalary" and opens the editor; a refreshing result restarts on "all"', async () => {
    // Two results for two pushes: the first closes the details, the second closes the editor
    // opened from them. The journal then restarts through "all tab" and not through "refresh".
    const { navigation, log } = setUp([
      new SalaryPacketEditState(packet),
      new SalaryPacketTypeForAllChangedState(),
    ]);
    await navigation.showDetails('SP-1');
    expect(log).toEqual(['push details SP-1', 'event Salary/EditSalary', 'push editor SP-1', 'all tab']);
  });

  it.each([
    ['a result that changed the statement', new NewSalaryPaymentsSaveCompleteState(), ['all tab']],
    ['nothing', null, []],
  ])('the editor closed with %s', async (_name, result, steps) => {
    const { navigation, log } = setUp([result]);
    await navigation.editSalaryPacket(packet);
    expect(log).toEqual(['push editor SP-1', ...steps]);
  });

  // The second case holds one project for each reason to be left out: A has the right group but a
  // denied contract, B an open contract but a group the wizard does not serve.
  it.each([
    ['no project', []],
    [
      'only a denied contract or another group',
      [
        project('A', SalaryPacketGroup.salary, StatusProjectsContract.newPayrollIdDenied),
        project('B', SalaryPacketGroup.massPayments),
      ],
    ],
  ])('a new statement with %s shows the alert and opens nothing', async (_name, projects) => {
    const { navigation, log } = setUp([], projects);
    await navigation.navigateToNewPayrollPage();
    expect(log).toEqual(['alert You do not have an open Salary project.']);
  });

  it('one student project is chosen for the wizard and opens the payout page; its statement opens in the editor', async () => {
    const student = project('ST', SalaryPacketGroup.student);
    // The mass payments project is filtered out, so of two projects one candidate is left and the
    // project page is skipped. The null is for the editor, whose closing adds no second "all tab".
    const { navigation, log, wizardEvents } = setUp(
      [new SelectPayoutTypePageSuccessResult(packet), null],
      [student, project('M', SalaryPacketGroup.massPayments)],
    );
    await navigation.navigateToNewPayrollPage();
    expect(wizardEvents).toEqual([new SaveSelectedSalaryProjectEvent(student)]);
    expect(log).toEqual([`push payout ${SalaryProjectType.students.name}`, 'all tab', 'push editor SP-1']);
  });

  it('several projects open the project page, and closing it with nothing changes nothing', async () => {
    const { navigation, log, wizardEvents } = setUp(
      [null],
      [project('A', SalaryPacketGroup.salary), project('B', SalaryPacketGroup.student)],
    );
    await navigation.navigateToNewPayrollPage();
    expect(log).toEqual(['push projects A,B']);
    // With two candidates the journal picks none itself, so no event may reach the wizard.
    expect(wizardEvents).toEqual([]);
  });

  it('a wizard that made a statement it could not open closes into a reloaded journal', async () => {
    // The null result alone would change nothing, as in the test above; the true flag is what
    // brings "all tab" here, and no editor is pushed.
    const { navigation, log } = setUp([null], [project('A', SalaryPacketGroup.salary)], true);
    await navigation.navigateToNewPayrollPage();
    expect(log).toEqual([`push payout ${SalaryProjectType.employees.name}`, 'all tab']);
  });
});
