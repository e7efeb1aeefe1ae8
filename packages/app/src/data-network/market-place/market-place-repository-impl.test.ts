/*
 * Runs the market-place repository through its service, authorisation client and HTTP stack
 * against a fake bank, so that requests sent, values returned and local copies are checked
 * together. Each test calls `setUp` for a repository over the current bank, and queues a fault on
 * the bank before the call that should meet it. The test then compares the result with
 * `bank.requests` and with the raw text in the preference store. Order matters inside a test: a
 * fetch fills the local copy, which later steps compare with or read back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { authRoutes, marketPlaceRoutes, type FakeBank } from '@quillon-dev/fake-bank';
import { NeedTransferPersonalDataException } from '../../core/exceptions/need-transfer-personal-data-exception';
import { CompanyActionEntity, CompanyActionId } from '../../domain/entities/company-action';
import { ReviewActionType } from '../../domain/market-place/review-action-type';
import { ReviewEntity } from '../../domain/market-place/review-entity';
import { useFakeBank } from '../http/fake-bank.fixture';
import { actionsPreferenceKey } from './market-place-repository-impl';
import { answerTokenCall, marketPlaceOver, WEB_BANK_HOST } from './market-place.fixture';

/**
 * Expected wherever a failure brings no code from the bank: a missing user or company, a reply
 * without a token, or a menu that cannot be mapped.
 */
const UNEXPECTED = 'An unexpected error has occurred. Please, try later';
/**
 * User "u-7" and company "5500" are the ones `marketPlaceOver` starts with, so this is
 * "actions_u-7_5500". Changing the ids in the fixture means changing them here too.
 */
const ACTIONS_KEY = actionsPreferenceKey('u-7', '5500');
/**
 * The path as the bank sees it: the service asks for "/mpma/get_menu_str" and the base URL puts
 * "/market_place" in front.
 */
const MENU = '/market_place/mpma/get_menu_str';

const action = (id: CompanyActionId, enabled = true) => new CompanyActionEntity(id, enabled);

describe('MarketPlaceRepositoryImpl against the fake bank', () => {
  const fake = useFakeBank([authRoutes, marketPlaceRoutes]);
  let bank: FakeBank;
  // The helpers below close over `bank`, so it has to be assigned again before each test for them
  // to see that test's requests and faults.
  beforeEach(() => {
    bank = fake.bank;
  });
  // Without a clock the repository falls back to the system clock, so a test that checks the
  // review date must pass its own.
  const setUp = (clock?: () => Date) => marketPlaceOver(bank, fake.transport, clock);
  // Bodies come in the order of the requests, and the path must match exactly, so the login calls
  // do not show up among them.
  const bodiesOf = (path: string) =>
    bank.requests.filter((request) => request.path === `/market_place/mpma/${path}`).map((r) => r.body);
  // Replaces the bank's own menu reply with a successful one, which allows entries the bank would
  // not send by itself.
  const answerMenu = (menu: unknown) =>
    bank.faults.add({ path: MENU, method: 'GET', kind: 'status', status: 200, body: { menu } });

  describe('the quick-action menu', () => {
    it('orders by "order", drops unknown ids, reads a missing "enabled" as off and keeps the copy', async () => {
      const { repository, prefs } = setUp();
      answerMenu([
        { id: 5, order: 2, enabled: true },
        { id: 99, order: 1, enabled: true },
        { id: 1, order: 0 },
      ]);
      // Sorted by "order" the entries are 1 (0), 99 (1) and 5 (2). 99 matches no known action and
      // falls out, which leaves `paymentByRequisites` and then `feaBuy`. The first has no
      // "enabled" and so is off.
      const menu = await repository.getCompanyActions(false);
      expect(menu).toEqual([
        action(CompanyActionId.paymentByRequisites, false),
        action(CompanyActionId.feaBuy),
      ]);
      // The copy holds action names instead of server ids and has no "order" key: the position in
      // the array is the order.
      expect(JSON.parse(prefs.stored.get(ACTIONS_KEY) as string)).toEqual([
        { id: 'paymentByRequisites', enabled: false },
        { id: 'feaBuy', enabled: true },
      ]);
      expect(await repository.getCompanyActions(true)).toEqual(menu);
    });

    it("gives the bank's default menu of a company after the market-place login", async () => {
      const { repository } = setUp();
      expect(await repository.getCompanyActions(false)).toEqual([
        action(CompanyActionId.payments),
        action(CompanyActionId.statements),
        action(CompanyActionId.paymentByRequisites),
      ]);
      // The first market-place call brings the login with it: the core service is asked first,
      // then the market place's own "auth", and only then is the menu requested.
      expect(bank.requests.map((r) => r.path)).toEqual([
        '/v3/api/v2/extauth/marketplace',
        '/market_place/mpma/auth',
        MENU,
      ]);
    });

    it('saving three actions posts orders 0, 1 and 2, and the menu and the copy follow', async () => {
      const { repository, prefs } = setUp();
      const saved = [
        action(CompanyActionId.taxes),
        action(CompanyActionId.accounts, false),
        action(CompanyActionId.templates),
      ];
      expect(await repository.setCompanyActions(saved)).toBe(true);
      // The order sent is the index in the saved list, and the ids are the server's, so `taxes`
      // goes out as 22 with order 0. A switched-off action is still sent, with "enabled" false.
      expect(bodiesOf('set_menu_str')).toEqual([
        {
          menu: [
            { id: 22, order: 0, enabled: true },
            { id: 15, order: 1, enabled: false },
            { id: 8, order: 2, enabled: true },
          ],
        },
      ]);
      // The first read asks the bank again and the second uses only the local copy, so both sides
      // are shown to hold the saved menu.
      expect(await repository.getCompanyActions(false)).toEqual(saved);
      expect(await repository.getCompanyActions(true)).toEqual(saved);
      expect(prefs.stored.has(ACTIONS_KEY)).toBe(true);
    });

    it('a failed save fails with the apology naming the code and keeps the old local copy', async () => {
      const { repository, prefs } = setUp();
      // This fetch fills the local copy; without it there would be no old text for the last check
      // to compare with.
      await repository.getCompanyActions(false);
      const before = prefs.stored.get(ACTIONS_KEY);
      bank.faults.add({
        path: '/market_place/mpma/set_menu_str',
        kind: 'status',
        status: 500,
        body: { error_code: 'MP01' },
      });
      await expect(repository.setCompanyActions([action(CompanyActionId.fea)])).rejects.toMatchObject({
        errorCode: 'MP01',
        message: expect.stringContaining('Error code for bank employees: MP01'),
      });
      // The copy is written only after the bank has accepted the menu, so a refused save leaves
      // the text exactly as it was.
      expect(prefs.stored.get(ACTIONS_KEY)).toBe(before);
    });

    it('a menu entry without "order" fails the fetch with the general text and stores nothing', async () => {
      const { repository, prefs } = setUp();
      // Entry 1 is valid, yet the whole fetch fails: a missing "order" is an error, unlike an
      // unknown id or a missing "enabled". Mapping comes before storing, so no partial copy is
      // left.
      answerMenu([{ id: 1, order: 0 }, { id: 2 }]);
      await expect(repository.getCompanyActions(false)).rejects.toMatchObject({ message: UNEXPECTED });
      expect(prefs.stored.has(ACTIONS_KEY)).toBe(false);
    });

    it('a failed save of the local copy is ignored', async () => {
      const { repository, prefs } = setUp();
      prefs.control.failSaves = true;
      // The bank's three default actions still come back, because the write of the copy cannot
      // make the fetch fail.
      expect(await repository.getCompanyActions(false)).toHaveLength(3);
    });

    // One row for each way the stored text can be unusable. The row with "rocket" shows that a
    // single bad entry empties the whole menu, the valid "fea" included, whereas an unknown id
    // from the bank only drops its own entry.
    it.each([
      ['nothing stored', undefined],
      ['an empty text', ''],
      ['broken JSON', '[{"id":'],
      ['not a list', '{"id":"fea","enabled":true}'],
      ['an unknown action name', '[{"id":"fea","enabled":true},{"id":"rocket","enabled":true}]'],
      ['a flag that is not a bool', '[{"id":"fea","enabled":"yes"}]'],
    ])('the stored copy with %s reads as an empty menu, without a request', async (_case, text) => {
      const { repository, prefs } = setUp();
      // An undefined text leaves the key absent, which is a different case from a key that holds
      // an empty text.
      if (text !== undefined) prefs.stored.set(ACTIONS_KEY, text);
      expect(await repository.getCompanyActions(true)).toEqual([]);
      // No login is made either: reading the copy does not go through the authorisation client.
      expect(bank.requests).toEqual([]);
    });

    it('without a current user the stored copy is empty and a fetch fails with the general text', async () => {
      const { repository, user, prefs } = setUp();
      // The stored text is valid, so the empty result below comes from the missing user and not
      // from a missing copy.
      prefs.stored.set(ACTIONS_KEY, '[{"id":"fea","enabled":true}]');
      user.userEntity = null;
      expect(await repository.getCompanyActions(true)).toEqual([]);
      // Both reads fail to build the preference key. The cached read turns that into an empty
      // menu, while the fetch reports it.
      await expect(repository.getCompanyActions(false)).rejects.toMatchObject({ message: UNEXPECTED });
    });
  });

  describe('the review record', () => {
    it("reads the bank's record and keeps a local copy", async () => {
      const { repository, prefs } = setUp();
      const review = await repository.getReview();
      expect(review).toEqual(new ReviewEntity(30, undefined, undefined, true, undefined));
      // Fields without a value are absent from the stored text, not written as null.
      expect(JSON.parse(prefs.stored.get('key_review') as string)).toEqual({ enabled: true, day_n: 30 });
    });

    // The stored date is read day first: "01.12.2026" is 1 December, which is month 11 in a
    // `Date`. Rating "l" reads as `later`. With nothing stored the repository builds a record that
    // is off.
    it.each([
      [
        'nothing stored gives a switched-off record',
        null,
        new ReviewEntity(undefined, undefined, undefined, false),
      ],
      [
        'the stored copy wins',
        '{"enabled":false,"rating":"l","date_rating":"01.12.2026","day_l":7}',
        new ReviewEntity(undefined, 7, new Date(2026, 11, 1), false, ReviewActionType.later),
      ],
    ])('with the back-end down %s and no error', async (_case, stored, expected) => {
      const { repository, prefs, sessionExpiries } = setUp();
      if (stored !== null) prefs.stored.set('key_review', stored);
      bank.faults.add({ path: '/market_place/mpma/get_rating', kind: 'drop' });
      expect(await repository.getReview()).toEqual(expected);
      // The failure passes through the error handler with the session check turned off, so a
      // failed review read must not count as an expired session.
      expect(sessionExpiries.count).toBe(0);
    });

    it('without a record nothing is sent', async () => {
      const { repository } = setUp();
      expect(await repository.setReview({ enabled: true }, undefined)).toBeUndefined();
      // The method returns before it touches the authorisation client, so not even the login is
      // sent.
      expect(bank.requests).toEqual([]);
    });

    it('updates the record in place, sends "enabled" and "rating", then stores it', async () => {
      // The time of day is there on purpose: it shows which copy of the date keeps it and which
      // loses it.
      const now = new Date(2026, 11, 22, 15, 30);
      const { repository, reviewStorage } = setUp(() => now);
      const review = await repository.getReview();
      const updated = await repository.setReview({ enabled: false, rating: 'n' }, review);
      // The caller gets back the very object it passed in, changed, and not a new record.
      expect(updated).toBe(review);
      expect(review).toEqual(new ReviewEntity(30, undefined, now, false, ReviewActionType.negative));
      expect(bodiesOf('add_rating')).toEqual([{ enabled: false, rating: 'n' }]);
      // The stored date keeps only the day, so 22 December 15:30 reads back as 22 December 00:00,
      // while the record in memory keeps the full time.
      expect(await reviewStorage.getReview()).toEqual(
        new ReviewEntity(30, undefined, new Date(2026, 11, 22), false, ReviewActionType.negative),
      );
    });

    it('writes "enabled" as null when the request has none', async () => {
      const { repository } = setUp();
      // An empty record is enough to get past the check for a missing one. The request has no
      // rating, so that key is left out of the body.
      await repository.setReview({ enabled: null }, new ReviewEntity());
      expect(bodiesOf('add_rating')).toEqual([{ enabled: null }]);
    });

    it('a failed send fails, the record keeps its new values and the stored copy its old ones', async () => {
      const { repository, reviewStorage } = setUp();
      // This read stores a record with "enabled" true, the old value the last check looks for.
      const review = await repository.getReview();
      bank.faults.add({ path: '/market_place/mpma/add_rating', kind: 'status', status: 502 });
      await expect(repository.setReview({ enabled: false, rating: 'y' }, review)).rejects.toBeDefined();
      // The record is changed before the request goes out and is not set back on failure, while
      // the stored copy is written only after success. The two therefore differ here.
      expect(review.reviewActionType).toBe(ReviewActionType.positive);
      expect((await reviewStorage.getReview())?.isEnabled).toBe(true);
    });
  });

  describe('partner services', () => {
    it('a service without consent needs gives the web bank address with the percent-encoded token', async () => {
      const { repository } = setUp();
      const url = await repository.getUrl('84', 'payroll-system', new Map([['from', 'menu']]));
      // The token is "mp-1/84"; its slash becomes "%2F" in the query.
      expect(url).toBe(`https://${WEB_BANK_HOST}/extauth?token=mp-1%2F84`);
      const [request] = bodiesOf('move_2_browser/create_token') as Record<string, unknown>[];
      expect(request).toEqual({
        auth_data: expect.stringMatching(/^marketplace:5500:\d+$/),
        go_to_id: '84',
        client_id: '5500',
        query_params: { from: 'menu' },
        system_id: 'payroll-system',
      });
    });

    it('partner 85 asks for consent to FIO and ITN; after consent it gives the address', async () => {
      const { repository } = setUp();
      const asking = repository.getUrl('85', 'accounting-system', new Map());
      await expect(asking).rejects.toEqual(
        new NeedTransferPersonalDataException(['FIO', 'ITN'], 'accounting-system'),
      );
      // Consent is given by system id, not by partner number, and the same `getUrl` call then
      // succeeds.
      await repository.transferConfidentialData('accounting-system', true);
      expect(bodiesOf('move_2_browser/transfer_confidential_data')).toEqual([
        {
          auth_data: expect.stringMatching(/^marketplace:5500:/),
          client_id: '5500',
          system_id: 'accounting-system',
          allowed: 'y',
        },
      ]);
      expect(await repository.getUrl('85', 'accounting-system', new Map())).toMatch(
        /extauth\?token=mp-1%2F85$/,
      );
    });

    // The code is compared without regard to case. The first row also carries a token, which shows
    // that the need for consent wins over it; the second shows that the codes may be missing.
    it.each([
      ['"w0001" in lower case', { code: 'w0001', details: { value: ['A', 'B'] }, token: 't' }, ['A', 'B']],
      ['no details', { code: 'W0001' }, undefined],
    ])('a reply with %s is the consent exception', async (_case, body, codes) => {
      const { repository } = setUp();
      answerTokenCall(bank, body);
      await expect(repository.getUrl('9', 'sys-9', new Map())).rejects.toEqual(
        new NeedTransferPersonalDataException(codes, 'sys-9'),
      );
    });

    // The unknown code "E0002" is not an error in itself. What fails all three rows is the lack of
    // a usable token.
    it.each([
      ['neither code nor token', {}],
      ['another code and no token', { code: 'E0002' }],
      ['an empty token', { token: '' }],
    ])('a token reply with %s fails with the general text', async (_case, body) => {
      const { repository } = setUp();
      answerTokenCall(bank, body);
      await expect(repository.getUrl('9', 'sys-9', new Map())).rejects.toMatchObject({ message: UNEXPECTED });
    });

    it('another code with a token still gives the address', async () => {
      const { repository } = setUp();
      // An unknown code is ignored once there is a token. The space becomes "%20" and the
      // ampersand "%26", so the token cannot split into a second query parameter.
      answerTokenCall(bank, { code: 'I0001', token: 'a b&c' });
      expect(await repository.getUrl('9', 'sys-9', new Map())).toBe(
        `https://${WEB_BANK_HOST}/extauth?token=a%20b%26c`,
      );
    });

    it('without a current company the hand-off fails with the general text', async () => {
      const { repository, switchCompany } = setUp();
      switchCompany(null);
      await expect(repository.getUrl('84', 'payroll-system', new Map())).rejects.toMatchObject({
        message: UNEXPECTED,
      });
    });
  });

  it('the comment goes to the core service with the cause in front, without the market-place login', async () => {
    const { repository } = setUp();
    await repository.leaveComment('Design', 'Too dark');
    // Comparing the complete request list proves that no login call came before the comment.
    expect(bank.requests.map((r) => [r.path, r.body])).toEqual([
      ['/v3/api/v2/leavecomment', { cause: 'Design', comment: 'Design: Too dark' }],
    ]);
  });
});
