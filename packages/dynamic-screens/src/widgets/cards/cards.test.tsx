/*
 * Checks the card chooser on three levels: the filters and properties read from a description, the
 * value helpers with the repository that lays host cards over own ones, and whole forms drawn on
 * the screen. The filter tests draw nothing; they build the properties, sort and filter the list
 * by hand and compare the ids left. The form tests draw a scene, type into a page's fields, press
 * the button and look at the submitted model or at the actions the rules sent. Actions land in one
 * shared array that starts empty for each test.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CardModel,
  CardsData,
  KxCore,
  resetKxCoreForTests,
  resetKxThemeForTests,
  resetNativeAppCardsRepositoryForTests,
} from '@quillon/kx-core';
import { Subject } from 'rxjs';
import type { DsJsonMap } from '../../basic/ds-json';
import {
  DynamicScreenActionSend,
  DynamicScreenActionSubmit,
  type DynamicScreenAction,
} from '../../basic/dynamic-screen-action';
import { dsScene, renderDsScreen, stubResizeObserver } from '../../basic/render-screen.fixture';
import { CLICK_GUARD_MS } from '../../ds/ds-action-on-click';
import { dsLog } from '../../utils/ds-log';
import {
  CARDS_START_WAIT_MS,
  CardsProps,
  dsCardValue,
  itemToCardModel,
  ReplaceCardRepository,
} from './cards';

/**
 * Filled by the callback in draw and read by submit and sends; a fresh array per test keeps
 * actions from leaking into the next one.
 */
let sent: DynamicScreenAction[];

beforeEach(() => {
  sent = [];
  KxCore.language = 'en';
  stubResizeObserver();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // These resets are needed because language, theme and host cards live outside the component
  // tree, where unmounting does not reach them.
  resetKxCoreForTests();
  resetKxThemeForTests();
  resetNativeAppCardsRepositoryForTests();
});

/**
 * Missing entries matter here as much as given ones: "blocked" has no balance and "plain" no
 * state, which shows how a filter treats a card that says nothing. The balance of "usd" is a text
 * and is read as 400.
 */
const LIST: DsJsonMap[] = [
  { id: 'plain', number: '4149499999991234', currency: 'UAH', balance: 150 },
  { id: 'ordered', number: '4149499999992345', currency: 'UAH', order: 2, contract: 'K-1' },
  { id: 'usd', number: '4149499999993456', currency: 'USD', balance: '400' },
  { id: 'low', number: '4149499999994567', currency: 'UAH', balance: 50, state: '1' },
  { id: 'blocked', number: '4149499999995678', currency: 'UAH', state: '2' },
  { id: 'payOnly', number: '4149499999996789', currency: 'UAH', receiveAvailable: false },
  { id: 'receiveOnly', number: '4149499999997890', currency: 'UAH', payAvailable: false },
];

/**
 * Sorting is stable, so cards of equal order keep their place in the list and the expected ids can
 * be written down exactly.
 */
const shownIds = (extra: DsJsonMap) => {
  const props = new CardsProps({ type: 'Cards', id: 'card', list: LIST, ...extra });
  return props
    .filterConfig()
    .filterCards([...props.list.map(itemToCardModel)].sort((a, b) => a.order - b.order))
    .map((card) => card.id);
};

describe('Cards filters', () => {
  // "debit" is true unless a row says otherwise, which is why "receiveOnly" is absent from the
  // rows that leave it alone. With "debit" false it appears and "payOnly" goes instead.
  it.each<[string, DsJsonMap, string[]]>([
    [
      'order 2 comes before the cards without one',
      {},
      ['ordered', 'plain', 'usd', 'low', 'blocked', 'payOnly'],
    ],
    [
      'a currency left out hides only its cards',
      { currencyFilter: { include: false, list: ['USD'] } },
      ['ordered', 'plain', 'low', 'blocked', 'payOnly'],
    ],
    [
      'a named id applies alone',
      { idFilter: { list: ['usd'] }, currencyFilter: { include: true, list: ['UAH'] } },
      ['usd'],
    ],
    [
      'state "1" keeps the cards without a state',
      { stateFilter: { include: true, list: ['1'] } },
      ['ordered', 'plain', 'usd', 'low', 'payOnly'],
    ],
    [
      'a minimum hides a lower balance and keeps a card without one',
      { minAmountFilter: 100 },
      ['ordered', 'plain', 'usd', 'blocked', 'payOnly'],
    ],
    [
      'receiving hides the cards that cannot receive',
      { debit: false },
      ['ordered', 'plain', 'usd', 'low', 'blocked', 'receiveOnly'],
    ],
    ['an empty list to include hides every card', { typeFilter: { list: [] } }, []],
  ])('%s', (_, extra, ids) => {
    expect(shownIds(extra)).toEqual(ids);
  });

  it.each<[string, DsJsonMap]>([
    ['a number id', { list: [{ id: 1 }] }],
    ['a text flag', { list: [{ id: 'a', isForeign: 'yes' }] }],
    ['a balance that is no number', { list: [{ id: 'a', balance: 'lots' }] }],
    ['a filter list with a number', { currencyFilter: { list: [980] } }],
    ['a filter without a list', { currencyFilter: { include: true } }],
    ['a filter that is no map', { stateFilter: ['1'] }],
  ])('fail the build with %s', (_, extra) => {
    // The readers throw inside the constructor, so building the properties is enough. The balance
    // "lots", for example, becomes NaN in readNumber and ends in a DsFailure.
    expect(() => new CardsProps({ type: 'Cards', ...extra })).toThrow();
  });

  it('read "imgDef" into the card and give a bottom margin of none', () => {
    // The description spells the key "imgDef" and the card "imgdef"; reading it under the card's
    // spelling would lose the picture.
    expect(itemToCardModel({ id: 'a', imgDef: 'x.png' }).imgdef).toBe('x.png');
    expect(new CardsProps({ type: 'Cards' }).marginBottomWord).toBe('none');
  });
});

describe('Cards values', () => {
  it('a user move leaves out the null entries; the start-up value keeps them', () => {
    const card = itemToCardModel({ id: 'plain', number: '4149499999991234' });
    expect(dsCardValue(card, false)).not.toHaveProperty('contract');
    expect(dsCardValue(card, false)).toMatchObject({ id: 'plain', cardId: 'plain' });
    expect(dsCardValue(card, true)).toMatchObject({ contract: null, cardId: 'plain' });
  });

  it('lays the host cards of the same id over the own ones, and passes other states on', () => {
    // A bare Subject emits nothing on subscription, so the test decides when the host's cards
    // arrive.
    const host = new Subject<CardsData>();
    const repository = new ReplaceCardRepository(
      [
        { id: 'a', name: 'Own' },
        { id: 'b', name: 'Own B' },
      ],
      host,
    );
    const seen: string[][] = [];
    // Attached before host.next, so the merged state cannot slip by unseen.
    repository.states.subscribe((state) => {
      if (state instanceof CardsData) seen.push(state.cards.map((card) => `${card.id}:${card.name}`));
    });
    host.next(new CardsData([new CardModel({ id: 'b', name: 'Host B' })]));
    // "a" has no host card and keeps its own name; "b" is replaced in its place, so the order
    // stays that of the own list.
    expect(seen).toEqual([['a:Own', 'b:Host B']]);
    repository.dispose();
  });
});

function draw(view: DsJsonMap) {
  return renderDsScreen(view, {
    navigator: true,
    onAction: async (action) => {
      sent.push(action);
      return null;
    },
  });
}

function submit(): DsJsonMap | undefined {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Only Date is faked, and set two guard lengths ahead, so the press is not taken for one that
  // follows too soon. Timers and promises go on as usual.
  vi.setSystemTime(Date.now() + CLICK_GUARD_MS * 2);
  act(() => void fireEvent.click(screen.getByText('Pay')));
  vi.useRealTimers();
  // Takes the first submit since the test began, so a second call in one test would return the old
  // model. Without a submit the result is undefined.
  const action = sent.find((each) => each instanceof DynamicScreenActionSubmit);
  return action instanceof DynamicScreenActionSubmit ? action.model : undefined;
}

/**
 * The tests find the chooser's entry in the submitted model and in the property store under the id
 * "card".
 */
const inForm = (cards: DsJsonMap) =>
  dsScene({
    type: 'Form',
    id: 'f',
    onSubmit: { action: 'pay' },
    children: [
      { type: 'Cards', id: 'card', ...cards },
      { type: 'Button', id: 'go', value: 'Pay' },
    ],
  });
const typeInto = (testId: string, text: string, scope: HTMLElement) => {
  // The test id sits on a wrapper around the input. The search is kept to one page because
  // getByTestId throws when several pages show the same field.
  const field = within(scope).getByTestId(testId);
  const input = field.querySelector('input')!;
  act(() => void fireEvent.change(input, { target: { value: text } }));
};
const page = (index: number) => screen.getAllByTestId('cards-page')[index]!;
const sends = () => sent.filter((each) => each instanceof DynamicScreenActionSend).map((each) => each.action);

describe('Cards in a form', () => {
  it('a listed foreign card with a typed CVV sends its id and the CVV only', () => {
    draw(
      inForm({
        value: 'f',
        foreignFilter: true,
        list: [{ id: 'f', number: '4149499999991234', isForeign: true }],
      }),
    );
    typeInto('card-cvv', '321', page(0));
    // toEqual rejects extra entries, so a card number sent along with the id would fail here.
    expect(submit()?.card).toEqual({ cardId: 'f', cvv: '321' });
  });

  it('the typed-in card sends its number, expiry and CVV without separators', () => {
    draw(inForm({ manualInput: true, list: [{ id: 'a', number: '4149499999991234' }] }));
    // With manual input on, page 0 is the typed-in entry, ahead of the listed card.
    typeInto('card-number-field', '4539 1488 0343 6467', page(0));
    typeInto('card-expiry', '12/30', page(0));
    typeInto('card-cvv', '987', page(0));
    expect(submit()?.card).toEqual({ number: '4539148803436467', expd: '1230', cvv: '987' });
  });

  it('receiving with manual input puts a receiver entry first', () => {
    draw(inForm({ manualInput: true, debit: false, list: [{ id: 'a', number: '4149499999991234' }] }));
    expect(screen.getByTestId('ds-cards-card').dataset.activeKind).toBe('receiver');
  });

  it('no card left runs only the "onError" rules', () => {
    // The filter has no "include", which counts as on, so only EUR cards may stay and the single
    // UAH card drops out. The second rule would send "chosen" if that card were still reported.
    draw(
      inForm({
        currencyFilter: { list: ['EUR'] },
        list: [{ id: 'a', number: '4149499999991234', currency: 'UAH' }],
        onChange: [
          { rule: { type: 'onError' }, actions: [{ type: 'send', action: 'none-left' }] },
          {
            rule: { type: '==', from: '{{%value.cardId}}', condition: 'a' },
            actions: [{ type: 'send', action: 'chosen' }],
          },
        ],
      }),
    );
    expect(sends()).toEqual(['none-left']);
  });

  it('"initChange" runs the rules once with the full value of the first card', async () => {
    const { state } = draw(
      inForm({
        initChange: true,
        list: [{ id: 'a', number: '4149499999991234' }],
        onChange: [{ actions: [{ type: 'send', action: 'start', payload: { id: '{{%value.cardId}}' } }] }],
      }),
    );
    // Leaves room for the first tick at 50 ms and the frame after it; a second run of the rules
    // would add another "start".
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    expect(sends()).toEqual(['start']);
    expect(state.propsStore.get('card')?.value).toMatchObject({ id: 'a', contract: null, cardId: 'a' });
  });

  it('the start-up change gives up after a while when the chooser never reports a card', () => {
    vi.useFakeTimers();
    const log = vi.spyOn(dsLog, 'log').mockImplementation(() => {});
    // With no own list the chooser turns to the host's cards, and none arrive in this test.
    const { state } = draw(inForm({ initChange: true, useAppCards: true }));
    const data = vi.spyOn(state.forms[0]!, 'getCurrentData');
    act(() => void vi.advanceTimersByTime(CARDS_START_WAIT_MS * 2));
    // 5000 ms in steps of 50 ms allow 100 asks. Twice that time passes, so a loop that did not
    // stop would go over the limit.
    expect(data.mock.calls.length).toBeLessThanOrEqual(100);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('no start-up change'));
    expect(state.propsStore.get('card')?.value).toBeUndefined();
  });
});
