/*
 * Drives the operator pickers through real pages. A scripted socket serves the settings below, a
 * rendered navigator opens the picker page, and `pick` clicks an option by its value. The checks
 * then read the promise of the call, the frames sent and the rows in local storage. Each picker
 * call is started without awaiting it, because its promise settles only once the page has closed.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AUTO_COMPLETE_PICK_DELAY_MS,
  KxCoreScope,
  Navigator,
  NavigatorKey,
  type AutoCompleteItem,
  type TopLevelAutoCompleteGroup,
} from '@quillon/kx-core';
import { ChannelSubject } from '../models/operator/channel-subject';
import { until, type SentFrame } from '../parley-sdk.fixture';
import { OPERATOR_COMPANY, SERVED_CHANNEL, startOperatorSdk, stubListLayout } from './operator.fixture';
import { StorageSql } from '../store/storage-sql';
import { SyncService } from '../sync/sync-service';
import { pickItem, toAutoCompleteList } from './operator-pickers';
import { OperatorService } from './operator-service';

const COMPANY = OPERATOR_COMPANY;
const CHANNEL = SERVED_CHANNEL;
type TestSdk = Awaited<ReturnType<typeof startOperatorSdk>>['t'];

/**
 * The data of the scripted `operatorSettings` reply, from which the service's pickers and the role
 * settings are filled.
 */
const SETTINGS = {
  roles: [{ role: 'senior', name: 'Senior', accessInvite: true }],
  subjects: [{ tag: 'payments', name: 'payments' }, { tag: 'cards', name: 'Cards' }, { name: 'No tag' }],
  messages: [
    { tag: 'hello', name: 'Hello', text: 'Good day' },
    { tag: 'wait', name: 'Wait', text: 'One moment, please' },
  ],
  bots: [{ tag: 'survey', name: 'Survey' }],
};

let t: TestSdk;
let sent: (action: string) => SentFrame[];

beforeEach(async () => {
  // Stubbed before a page renders, so that the picker's list finds a height and a
  // `ResizeObserver`.
  stubListLayout();
  ({ t, sent } = await startOperatorSdk((frame) =>
    frame.action === 'operatorSettings'
      ? { result: 'ok', data: { companyId: COMPANY, ...SETTINGS } }
      : undefined,
  ));
});
afterEach(() => {
  // Unmounts the pages while the layout stubs still stand; the two calls that remove those stubs
  // come after it.
  cleanup();
  // `pick` switches to a fake clock: a failure in the middle of it would otherwise leave that
  // clock to the next test.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The role map lives for the process: files that share this worker start without these roles.
  OperatorService.setOperatorRoles(new Map());
  t.stop();
});

/** A navigator the pickers open on. */
function navigator() {
  const key = new NavigatorKey();
  render(
    <KxCoreScope>
      <Navigator navigatorKey={key} home={<p>conversation</p>} />
    </KxCoreScope>,
  );
  // Mounting has filled the key by the time `render` returns, so the state can be read at once.
  return key.current!;
}

/** Taps the option keyed `value` and lets the page close itself. */
async function pick(value: string) {
  // The page comes late: the service first imports the picker and loads both lists, so the page
  // and its rows are waited for.
  const page = await screen.findByTestId('kx-auto-complete-page');
  const rows = await within(page).findAllByRole('option');
  const row = rows.find((option) => option.dataset.value === value)!;
  // Faked only now, since the `find` queries above wait on real timers, and before the click, so
  // that the closing delay it starts runs on the fake clock.
  vi.useFakeTimers();
  act(() => void fireEvent.click(row));
  act(() => void vi.advanceTimersByTime(AUTO_COMPLETE_PICK_DELAY_MS));
  vi.useRealTimers();
}

/**
 * Reduces groups to pairs of title and item titles, so one comparison covers the order of the
 * groups and of their items.
 */
const titles = (groups: readonly TopLevelAutoCompleteGroup[]) =>
  groups.map((group) => [group.title, group.items.map((item) => (item as AutoCompleteItem).title)]);

describe('OperatorService', () => {
  describe('the picker list', () => {
    it('without favourites holds one group titled with the kind; unnamed first, capitals before small letters', () => {
      // By character code "A" is 65, "Z" is 90 and "b" is 98, hence Alpha, Zeta, beta; an order by
      // language rules would put beta second. The null name is shown as an empty title.
      const all = [
        { name: 'beta', tag: 'b' },
        { name: 'Zeta', tag: 'z' },
        { name: null, tag: 'n' },
        { name: 'Alpha', tag: 'a' },
      ];
      // Copied before the call, because a sort in place would reorder `all` itself.
      const before = all.map((item) => item.tag);
      expect(titles(toAutoCompleteList(all, [], 'Subjects'))).toEqual([
        ['Subjects', ['', 'Alpha', 'Zeta', 'beta']],
      ]);
      // The SDK's own list keeps its order.
      expect(all.map((item) => item.tag)).toEqual(before);
    });

    it('with favourites puts them first under "Favourites", each entry keyed by its tag', () => {
      const groups = toAutoCompleteList(
        [
          { name: 'Cards', tag: 'cards' },
          { name: 'Access', tag: 'access' },
        ],
        [{ name: 'Cards', tag: 'cards' }],
        'Bots',
      );
      // A favourite stays in the full group as well: Cards stands in both. Access was given second
      // and comes first after sorting.
      expect(titles(groups)).toEqual([
        ['Favourites', ['Cards']],
        ['Bots', ['Access', 'Cards']],
      ]);
      expect((groups[1]!.items[0] as AutoCompleteItem).value).toBe('access');
    });
  });

  it('a template picked twice counts two uses and is given back; the second pick finds it in the favourites', async () => {
    const nav = navigator();
    const first = OperatorService.chooseMessageTemplate(nav, COMPANY);
    await pick('wait');
    // The service awaits the usage count before it returns the template, so the second picker
    // already reads the first use from the store.
    expect((await first)?.text).toBe('One moment, please');
    const second = OperatorService.chooseMessageTemplate(nav, COMPANY);
    expect(await screen.findByText('Favourites')).toBeTruthy();
    // The value now stands in both groups, and `pick` takes the first row that carries it.
    await pick('wait');
    expect((await second)?.tag).toBe('wait');
    const favourites = await SyncService.getFavouriteMessageTemplates(COMPANY);
    expect(favourites.map((template) => template.tag)).toEqual(['wait']);
    const [row] = await StorageSql.favouriteMessageTemplatesGet(COMPANY);
    // One row counted up once per pick, not a row for each.
    expect(row!.usageCount).toBe(2);
  });

  it('a picked subject sends "channelSubject" with its tag; the SDK list keeps its order', async () => {
    const nav = navigator();
    const done = OperatorService.chooseSubject(nav, COMPANY, CHANNEL);
    await pick('cards');
    await done;
    // `chooseSubject` starts the request without waiting for it, so the frame may follow after
    // `done` has settled.
    await until(() => sent('channelSubject').length > 0);
    expect(sent('channelSubject')[0]!.data).toEqual({ companyId: COMPANY, channelId: CHANNEL, tag: 'cards' });
  });

  it('a picked bot sends "channelBotCall" with its tag', async () => {
    const nav = navigator();
    const done = OperatorService.chooseBot(nav, COMPANY, CHANNEL);
    await pick('survey');
    await done;
    // The bot call is not awaited by the service either.
    await until(() => sent('channelBotCall').length > 0);
    expect(sent('channelBotCall')[0]!.data).toEqual({
      companyId: COMPANY,
      channelId: CHANNEL,
      tag: 'survey',
    });
  });

  it('a subject without a tag sends nothing and changes nothing', async () => {
    const nav = navigator();
    const done = OperatorService.chooseSubject(nav, COMPANY, CHANNEL);
    await pick('');
    await done;
    expect(sent('channelSubject')).toEqual([]);
    expect(await SyncService.getFavouriteSubjects(COMPANY)).toEqual([]);
    expect((await StorageSql.channelGetById(CHANNEL))!.subject).toBeNull();
  });

  it('a favourite the full list lacks answers no item', async () => {
    const nav = navigator();
    const all = [new ChannelSubject('Cards', 'cards')];
    // Called directly so that the two lists can disagree: the picked entry is looked up in the
    // full list, which holds only "cards".
    const done = pickItem(nav, all, [new ChannelSubject('Gone', 'gone')], 'Subjects');
    await pick('gone');
    expect(await done).toBeNull();
  });

  it('a closed template picker answers none', async () => {
    const nav = navigator();
    const done = OperatorService.chooseMessageTemplate(nav, COMPANY);
    // Closing must wait for the page, as a pop before it opens would not close the picker.
    await screen.findByTestId('kx-auto-complete-page');
    act(() => nav.pop());
    expect(await done).toBeNull();
  });

  it.each([
    ['the role in the company gives its settings', 'senior', 'Senior'],
    ['a company without a role has none', null, undefined],
  ])('role settings: %s', async (_name, role, name) => {
    // Replaces the roles as a whole, so the null case leaves a map without the company.
    OperatorService.setOperatorRoles(new Map(role === null ? [] : [[COMPANY, role]]));
    // Missing settings are null, and `?.` turns that into the `undefined` of the table.
    expect((await OperatorService.getOperatorRoleSettings(COMPANY))?.name).toBe(name);
  });
});
