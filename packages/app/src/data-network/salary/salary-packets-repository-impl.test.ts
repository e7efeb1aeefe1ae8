/*
 * Runs the payroll repository over its HTTP stack against a fake back-end and checks both ends of
 * the exchange. `fake.bank.requests` shows what left the client, `record()` shows what the payroll
 * side understood, and `control` or a fault scripts an unusual reply. A repository logs in on its
 * first call, so tests that plant a fault make an ordinary call beforehand. The fake keeps its
 * packets between the calls of a test, so the order of steps inside the longer flows matters.
 */
import { describe, expect, it } from 'vitest';
import { authRoutes, payrollRoutes } from '@quillon-dev/fake-bank';
import { AccessDeniedException } from '../../core/exceptions/base-exception';
import {
  SalaryPacketGroup,
  SalaryPacketPaymentType,
  SalaryPacketsScript,
  SalaryPacketStatus,
} from '../../domain/salary/salary-packet-enums';
import type { SalaryPacketsParams } from '../../domain/salary/salary-packets-repository';
import { SalaryPayoutEntity } from '../../domain/salary/salary-payout-entity';
import { PayoutType, SalaryPayoutType } from '../../domain/salary/salary-payout-type';
import { useFakeBank } from '../http/fake-bank.fixture';
import type { SalaryPacketsRepositoryImpl } from './salary-packets-repository-impl';
import { PAYROLL_COMPANY, salaryStack } from './salary-packets.fixture';

/**
 * Payroll calls go to this one path; the real method and action travel in its query string. The
 * login has a path of its own.
 */
const PROXY = '/sp/api/zav_proxy/pass_request';
const DAY = 86_400_000;

/**
 * The period ends at the current moment, so a packet created during a test falls inside it however
 * small `days` is.
 */
const lastDays = (days: number, script = SalaryPacketsScript.all, page = 1): SalaryPacketsParams => ({
  page,
  pageSize: 50,
  script,
  start: new Date(Date.now() - days * DAY),
  end: new Date(),
});

type Repo = SalaryPacketsRepositoryImpl;

/**
 * A call that succeeds when it should fail yields its value as text, so the comparison fails and
 * shows what came back.
 */
const messageOf = (outcome: unknown) => (outcome instanceof Error ? outcome.message : String(outcome));

describe('SalaryPacketsRepositoryImpl against the fake payroll back-end', () => {
  const fake = useFakeBank([authRoutes, payrollRoutes]);
  const setUp = () => salaryStack(fake.bank, fake.transport);
  // Filters anew on each call, so it covers the requests made up to that moment. Logins are left
  // out because their path differs.
  const proxied = () => fake.bank.requests.filter((request) => request.path === PROXY);
  const logins = () => fake.bank.requests.filter((request) => request.path === '/sp/api/zav_proxy/auth');

  /** The "sign" packet of the demo store, with its records and payments. */
  const SIGN_REF = 'ZP-100198';

  describe('proxy paths and bodies', () => {
    // The method column is what the proxy is asked to use towards the payroll system. Where an
    // action has two parameters, the "&" between them is written as %26; a bare "&" would end
    // `action_url` and start a new parameter of the outer query.
    it.each([
      [
        'receivers of a group',
        (r: Repo) => r.getReceivers('R1', 'SALARY'),
        'get',
        'receivers?group=SALARY%26packetRef=R1',
        {},
      ],
      ['packet info', (r: Repo) => r.getPacketInfo('R1'), 'get', 'packet/info?ref=R1', {}],
      ['records', (r: Repo) => r.getPacketRecipients('R1'), 'get', 'packet/records?ref=R1', {}],
      ['state', (r: Repo) => r.getPacketState('R1'), 'get', 'packet/state?ref=R1', {}],
      ['validate', (r: Repo) => r.validatePacket('R1'), 'get', 'packet/validate?ref=R1', {}],
      ['remove', (r: Repo) => r.removeSalaryPayout('R1'), 'get', 'packet/remove?ref=R1', {}],
      ['revoke', (r: Repo) => r.cancelPacket('R1'), 'get', 'packet/revoke?ref=R1', {}],
      ['approve', (r: Repo) => r.approvePayments('R1'), 'get', 'packet/approve?ref=R1', {}],
      ['execute', (r: Repo) => r.sendPacket('R1'), 'get', 'packet/execute?ref=R1', {}],
      [
        'payments info',
        (r: Repo) => r.getSalaryPaymentsInfo('R1', 10),
        'get',
        'packet/payments/info?ref=R1',
        {},
      ],
      [
        'payment delete',
        (r: Repo) => r.deletePayment('R1', SalaryPacketPaymentType.pdfo),
        'get',
        'packet/payments/cache/delete?ref=R1%26type=PDFO',
        {},
      ],
      [
        'rename',
        (r: Repo) => r.saveNewSalaryStatementName('R1', 'Березень'),
        'post',
        'packet/rename?ref=R1',
        { packetName: 'Березень' },
      ],
      [
        'add records',
        (r: Repo) => r.addSalaryPacketPayouts('R1', [new SalaryPayoutEntity('RCV-3001', 'Аванс', 1500, '')]),
        'post',
        'packet/records/add?ref=R1',
        { records: [{ receiver: 'RCV-3001', amount: 1500, comment: 'Аванс' }] },
      ],
      [
        'modify records',
        (r: Repo) => r.editSalaryPacketPayouts('R1', [new SalaryPayoutEntity('REC-1', 'Аванс', 20.5, 'x')]),
        'post',
        'packet/records/modify?ref=R1',
        { records: [{ ref: 'REC-1', amount: 20.5, comment: 'Аванс-x' }] },
      ],
      [
        'delete records, an absent reference as empty text',
        (r: Repo) => r.deleteSalaryPacketPayouts('R1', [new SalaryPayoutEntity(null, 'Аванс', 1)]),
        'post',
        'packet/records/delete?ref=R1',
        { records: [{ ref: '' }] },
      ],
      [
        'create',
        (r: Repo) => r.createNewSalaryStatement('Нова', SalaryPacketGroup.student, PayoutType.notSalary),
        'post',
        'packet/create',
        { packetName: 'Нова', group: 'STUDENT', salary: false },
      ],
    ] as const)('%s', async (_name, call, method, action, body) => {
      const { repository } = setUp();
      // Only the request matters here, so a failing reply is ignored.
      await call(repository).catch(() => undefined);
      // The last request is the one under test, since the first call of a new repository is
      // preceded by the login exchange.
      const request = proxied().at(-1)!;
      expect(request.url).toBe(
        `${PROXY}?method=${method}&action_url=${action}&company_id=${PAYROLL_COMPANY}`,
      );
      // The outer request is a POST even when the proxied method is "get"; those calls carry an
      // empty object as body.
      expect(request.method).toBe('POST');
      // A purpose and a free comment are joined with a hyphen, so "Аванс" and "x" give "Аванс-x",
      // while an empty comment gives "Аванс" with no hyphen. Added records name a `receiver`;
      // modified and deleted ones name a record `ref`.
      expect(request.body).toEqual(body);
    });

    // A reference is percent-encoded twice because it is decoded twice, once as part of the outer
    // query and once as part of the inner action. "A&B" becomes "A%26B" and then "A%2526B". With a
    // single round the inner query would see a bare "&" and read the rest as another parameter.
    it.each([
      ['A&B', 'A%2526B'],
      ['X&method=post', 'X%2526method%253Dpost'],
      ['X%26type=MAIN', 'X%252526type%253DMAIN'],
      ['ZP-1_0.a', 'ZP-1_0.a'],
    ])('the reference %s reaches the payroll system as its literal text', async (ref, written) => {
      const { repository, record } = setUp();
      await repository.getPacketInfo(ref).catch(() => undefined);
      expect(proxied().at(-1)!.url).toContain(`action_url=packet/info?ref=${written}&company_id=`);
      // Looks at the far end: after both decodings the payroll side must hold the very text the
      // caller passed, as one parameter.
      const call = (await record()).received.at(-1)!;
      expect(call).toMatchObject({ method: 'get', action: 'packet/info', params: { ref } });
    });

    it('the journal request is exactly its four keys, numbers as texts, dates as dd-MM-yyyy', async () => {
      const { repository } = setUp();
      await repository.getSalaryPackets({
        page: 3,
        pageSize: 50,
        script: SalaryPacketsScript.sign,
        start: new Date(2024, 1, 1),
        end: new Date(2024, 1, 29),
      });
      // Compared as text, so the order of the keys and the quotes around the numbers count too.
      // The page size goes out as "20" although the caller passes 50. Month 1 is February, which
      // has 29 days in 2024.
      const body = JSON.stringify(proxied().at(-1)!.body);
      expect(body).toBe(
        '{"script":"SIGN","page":"3","pageSize":"20","creationDate":{"from":"01-02-2024","to":"29-02-2024"}}',
      );
    });
  });

  describe('replies', () => {
    it('a journal page carries the packets of the period, the counters and the login role and projects', async () => {
      const { repository } = setUp();
      const page = await repository.getSalaryPackets(lastDays(60));
      expect(page.data.length).toBeGreaterThan(10);
      // Holds while the whole period fits on one page, as the counter covers all packets of the
      // tab and `data` only those returned.
      expect(page.counters.get(SalaryPacketsScript.all)).toBe(page.data.length);
      expect(page.counters.get(SalaryPacketsScript.sign)).toBe(3);
      expect(page.counters.get(SalaryPacketsScript.error)).toBe(2);
      // The role and the projects come from the payroll login and are added to the page by the
      // repository.
      expect(page.credentials?.name).toBe('director');
      expect(page.projects.map((project) => project.group)).toContain(SalaryPacketGroup.student);
      const sign = await repository.getSalaryPackets(lastDays(60, SalaryPacketsScript.sign));
      // Three packets in three different states, matching the count of 3 for this tab above.
      expect(sign.data.map((packet) => packet.status.code)).toEqual(['S', 'SB', 'SD']);
    });

    // One missing counter reads as 0, but a reply without the counters object is treated as broken
    // and fails with the fallback text.
    it.each([
      ['without "counters"."error" counts 0', { counters: { all: 1, forSign: 0 }, packets: [] }, 0],
      ['without "counters" fails', { packets: [] }, 'An unexpected error has occurred. Please, try later'],
    ])('a journal reply %s', async (_name, data, expected) => {
      const { repository } = setUp();
      await repository.validatePacket(SIGN_REF).catch(() => undefined); // logs in first
      // The fault is matched by path, not by action, so it is planted only when the journal search
      // is the next proxied call.
      fake.bank.faults.add({ path: PROXY, kind: 'status', status: 200, body: { status: 'ok', data } });
      const outcome = await repository.getSalaryPackets(lastDays(1)).catch((error: unknown) => error);
      // The type of the expected value picks the check: a number is a counter of a page that was
      // read, a text is the message of a failure.
      if (typeof expected === 'number')
        expect(
          (outcome as Awaited<ReturnType<typeof repository.getSalaryPackets>>).counters.get(
            SalaryPacketsScript.error,
          ),
        ).toBe(expected);
      else expect(messageOf(outcome)).toBe(expected);
    });

    it('packet info gives the packet with its data to sign, its payments and the role', async () => {
      const { repository } = setUp();
      const details = await repository.getPacketInfo(SIGN_REF);
      expect(details.packet.ref).toBe(SIGN_REF);
      expect(details.packet.status).toBe(SalaryPacketStatus.forYourSignature);
      expect(details.packet.dataToSign?.get('packetRef')).toBe(SIGN_REF);
      // The payments are keyed by the domain's payment type, not by the text key of the reply.
      expect([...details.payments.keys()]).toContain(SalaryPacketPaymentType.main);
      expect(details.credentials.name).toBe('director');
    });
  });

  describe('errors', () => {
    // Errors come in two shapes: a failed envelope, and a reply whose status is "ok" but which
    // holds an "error" object. The rows with `status: 'ok'` cover the second, where looking at the
    // status alone would take the failure for a success.
    it.each([
      [
        'an envelope error names its code',
        { action: 'packet/search', code: 'X1' },
        'search',
        'An error occurred. Please contact the Help Online chat. Error code: X1.',
      ],
      [
        'a bad recipient account has its own text',
        { action: 'packet/approve', code: 'V_BAD_PARAM', args: ['dest.iban'] },
        'approve',
        "Error in the recipient's account. Enter the correct account.",
      ],
      [
        'an "error" object in a type-for-all reply fails with its code',
        { action: 'packet/records/modify', code: 'V_LOCKED', status: 'ok' },
        'typeForAll',
        'An error occurred. Please contact the Help Online chat. Error code: V_LOCKED.',
      ],
      [
        'an "error" object in a comment-for-all reply fails with its code',
        { action: 'packet/records/modify', code: 'V_LOCKED', status: 'ok' },
        'commentForAll',
        'An error occurred. Please contact the Help Online chat. Error code: V_LOCKED.',
      ],
      [
        'an "error" object in a state reply fails with its code',
        { action: 'packet/state', code: 'S9', status: 'ok' },
        'state',
        'An error occurred. Please contact the Help Online chat. Error code: S9.',
      ],
    ])('%s', async (_name, script, which, text) => {
      const { repository, control } = setUp();
      await control(script);
      const pays = [new SalaryPayoutEntity('R-1', 'Аванс', 10, 'x')];
      // The entries are functions, so only the call named by the row is made. The bulk type and
      // comment changes both use the action "packet/records/modify".
      const calls = {
        search: () => repository.getSalaryPackets(lastDays(5)),
        approve: () => repository.approvePayments(SIGN_REF),
        typeForAll: () => repository.saveNewSalaryStatementTypeForAll(SIGN_REF, pays, SalaryPayoutType.bonus),
        commentForAll: () => repository.saveNewSalaryStatementCommentForAll(SIGN_REF, pays, 'y'),
        state: () => repository.getPacketState(SIGN_REF),
      };
      expect(messageOf(await calls[which as keyof typeof calls]().catch((error: unknown) => error))).toBe(
        text,
      );
    });

    it('a create reply with neither "data" nor "error" fails with the general apology', async () => {
      const { repository } = setUp();
      // Gets the login done, so that the fault below meets the create call.
      await repository.validatePacket(SIGN_REF);
      fake.bank.faults.add({ path: PROXY, kind: 'status', status: 200, body: { status: 'ok' } });
      const outcome = await repository
        .createNewSalaryStatement('X', SalaryPacketGroup.salary, PayoutType.salary)
        .catch((error: unknown) => error);
      // With no "error" object there is no code to quote, so the text ends before the part about
      // the code.
      expect(messageOf(outcome)).toBe('An error occurred. Please contact the Help Online chat.');
    });

    it('no error text carries the payroll cookie', async () => {
      const { repository, control } = setUp();
      await control({ action: 'packet/info', code: 'X1' });
      const outcome = await repository.getPacketInfo(SIGN_REF).catch((error: unknown) => error);
      // `JSON.stringify` skips the `message` of an ordinary Error because it is not enumerable, so
      // the text is passed beside the object. Serialising the object as well covers whatever other
      // fields the exception carries.
      expect(JSON.stringify({ message: messageOf(outcome), outcome })).not.toMatch(/ZAV_PROXY_COOKIE|tok\./);
    });
  });

  describe('the payroll login', () => {
    it('logs in once with the fixed client id, and every call carries the cookie and the company', async () => {
      const { repository, record } = setUp();
      // Both calls start before any login exists. They have to wait for the same one; if each
      // began its own, `seen.logins` would hold two entries.
      await Promise.all([repository.getPacketInfo(SIGN_REF), repository.getPacketRecipients(SIGN_REF)]);
      const seen = await record();
      expect(seen.logins).toEqual([
        expect.objectContaining({ systemId: 'qlnv3', setCookie: 'ZAV_PROXY_COOKIE' }),
      ]);
      // "auth/info" comes first because the role must be known before a packet call goes out.
      expect(seen.received.map((call) => [call.action, call.payrollCookie, call.companyId])).toEqual([
        ['auth/info', true, PAYROLL_COMPANY],
        ['packet/info', true, PAYROLL_COMPANY],
        ['packet/records', true, PAYROLL_COMPANY],
      ]);
    });

    it('a 423 on a call makes exactly one login and one retry', async () => {
      const { repository } = setUp();
      // The first login happens here. Without this call the 423 could hit the login exchange
      // instead of the approval.
      await repository.validatePacket(SIGN_REF);
      fake.bank.faults.add({ path: PROXY, kind: 'status', status: 423, body: {} });
      expect(await repository.approvePayments(SIGN_REF)).toBe(true);
      // One login from the first call and one after the 423 make 2. The approval is also sent
      // twice: the first attempt gets the 423, the second succeeds and gives the `true` above.
      expect(logins()).toHaveLength(2);
      expect(proxied().filter((request) => request.url.includes('packet/approve'))).toHaveLength(2);
    });

    it('credentials "LINK_ERROR" give access denied on the first call, before it is sent', async () => {
      const { repository, control, record } = setUp();
      await control({ credentials: 'LINK_ERROR' });
      const outcome = await repository.getPacketInfo(SIGN_REF).catch((error: unknown) => error);
      expect(outcome).toBeInstanceOf(AccessDeniedException);
      // "packet/info" is missing from the list, so the repository refuses the call itself once it
      // has read the role.
      expect((await record()).received.map((call) => call.action)).toEqual(['auth/info']);
    });
  });

  describe('records and their comments', () => {
    // A refused rename is an ordinary answer, `false`, and not an exception, so callers have to
    // look at the result.
    it.each([
      ['"OK"', 'Березнева', true],
      ['"fail"', '   ', false],
    ])('rename answers %s', async (_status, name, renamed) => {
      const { repository } = setUp();
      expect(await repository.saveNewSalaryStatementName(SIGN_REF, name)).toBe(renamed);
    });

    it('type-for-all keeps each amount and free comment; sum-for-all keeps each purpose', async () => {
      const { repository } = setUp();
      // One payout has a free comment and the other has none, to cover both forms of the joined
      // text.
      const pays = [
        new SalaryPayoutEntity('R-100198-1', 'Заробітна плата', 21500.5, 'за лютий'),
        new SalaryPayoutEntity('R-100198-3', 'Аванс', 12299.5, null),
      ];
      await repository.saveNewSalaryStatementTypeForAll(SIGN_REF, pays, SalaryPayoutType.bonus);
      expect(proxied().at(-1)!.body).toEqual({
        records: [
          { ref: 'R-100198-1', amount: 21500.5, comment: 'Премія-за лютий' },
          { ref: 'R-100198-3', amount: 12299.5, comment: 'Премія' },
        ],
      });
      // Gets the same `pays` as the call before, still with their old purposes. The records
      // therefore go back from "Премія" to "Заробітна плата" and "Аванс", which also shows that
      // the bulk type change did not alter the entities passed to it.
      await repository.saveNewSalaryStatementSumForAll(SIGN_REF, pays, 100);
      const records = await repository.getPacketRecipients(SIGN_REF);
      // The two records filtered out were not in `pays`, so the bulk calls did not address them.
      expect(
        records
          .filter((r) => r.ref !== 'R-100198-2' && r.ref !== 'R-100198-4')
          .map((r) => [r.amount, r.comment]),
      ).toEqual([
        [100, 'Заробітна плата-за лютий'],
        [100, 'Аванс'],
      ]);
    });
  });

  describe('state kept where the flow does', () => {
    it('create, fill, check, send for signature, revoke and remove change the journal', async () => {
      const { repository, events } = setUp();
      const ref = await repository.createNewSalaryStatement(
        'Квітень',
        SalaryPacketGroup.salary,
        PayoutType.salary,
      );
      // This snapshot is used again for the copy further down, after the packet itself has moved
      // on.
      const created = (await repository.getPacketInfo(ref)).packet;
      expect(created).toMatchObject({ name: 'Квітень', status: SalaryPacketStatus.created, amount: 0 });

      const receivers = await repository.getReceivers(ref, 'SALARY');
      await repository.addSalaryPacketPayouts(
        ref,
        receivers.slice(0, 2).map((receiver) => new SalaryPayoutEntity(receiver.id, 'Аванс', 1000.1, '')),
      );
      // Two receivers at 1000.1 each give 2000.2, so the packet's total follows its records.
      expect((await repository.getPacketInfo(ref)).packet.amount).toBe(2000.2);

      await repository.validatePacket(ref);
      // The check leaves the packet in state "W", and the approval after it brings the packet into
      // the signature tab.
      expect(await repository.getPacketState(ref)).toBe('W');
      await repository.approvePayments(ref);
      const sign = await repository.getSalaryPackets(lastDays(1, SalaryPacketsScript.sign));
      expect(sign.data.map((packet) => packet.ref)).toContain(ref);

      await repository.cancelPacket(ref);
      // Revoking takes the packet back to "N", the state of a newly created one.
      expect(await repository.getPacketState(ref)).toBe('N');
      await repository.copyPacket(created);
      await repository.removeSalaryPayout(ref);
      const all = await repository.getSalaryPackets(lastDays(1));
      expect(all.data.map((packet) => packet.ref)).not.toContain(ref);
      // The copy keeps the name and the original is gone, so exactly one packet called "Квітень"
      // is left.
      expect(all.data.filter((packet) => packet.name === 'Квітень')).toHaveLength(1);
      // Four steps log an event, in the order they were made. Adding records, checking and
      // revoking log none.
      expect(events).toEqual([
        'Salary/CreateSalary',
        'Salary/SendOnSignSalary',
        'Salary/CopySalary',
        'Salary/DeleteSalary',
      ]);
    });

    it('"packet/state" reads the scripted states one per read, then stays', async () => {
      const { repository, control } = setUp();
      await control({ states: ['N', 'P', 'W'] });
      const states = [];
      // The reads are awaited one by one because each takes the next scripted state. The fourth
      // finds the script used up and gets "W" again.
      for (let read = 0; read < 4; read += 1) states.push(await repository.getPacketState(SIGN_REF));
      expect(states).toEqual(['N', 'P', 'W', 'W']);
    });

    it('execute logs "SendSalary" and sends the packet', async () => {
      const { repository, events } = setUp();
      await repository.sendPacket(SIGN_REF);
      // The state "X" shows that the packet was really executed in the store and not merely logged
      // as sent.
      expect(await repository.getPacketState(SIGN_REF)).toBe('X');
      expect(events).toEqual(['Salary/SendSalary']);
    });

    it('a payment saved with its upper-case type shows in the payments info until deleted', async () => {
      const { repository } = setUp();
      const ref = await repository.createNewSalaryStatement(
        'Травень',
        SalaryPacketGroup.salary,
        PayoutType.salary,
      );
      const before = await repository.getSalaryPaymentsInfo(ref, 1000);
      // A type with no saved payment is still listed, with a null status; that null is what tells
      // a proposed payment from a saved one.
      expect(before.get(SalaryPacketPaymentType.pdfo)?.payment.status).toBeNull();
      await repository.saveSalaryPayment(
        ref,
        before.get(SalaryPacketPaymentType.pdfo)!.payment,
        SalaryPacketPaymentType.pdfo,
      );
      // The request body is checked directly because the later reads would not show in which
      // letter case the type was sent.
      const saved = proxied().at(-1)!.body as { payments: { type: string }[] };
      expect(saved.payments.map((payment) => payment.type)).toEqual(['PDFO']);
      expect(
        (await repository.getSalaryPaymentsInfo(ref, 1000)).get(SalaryPacketPaymentType.pdfo)?.payment.status,
      ).not.toBeNull();
      await repository.deletePayment(ref, SalaryPacketPaymentType.pdfo);
      // After the deletion the entry is still there and only its status is null again, the same as
      // before saving.
      expect(
        (await repository.getSalaryPaymentsInfo(ref, 1000)).get(SalaryPacketPaymentType.pdfo)?.payment.status,
      ).toBeNull();
    });
  });
});
