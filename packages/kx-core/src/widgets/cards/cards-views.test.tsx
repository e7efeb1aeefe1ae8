/*
 * Checks the card widgets by rendering them in jsdom-style tests and reading back what a user or
 * the form would see: alert texts, saved models and the `data-` attributes that carry heights and
 * the active page. Input goes through `type` and `typeCvv`, then the form returned by `inForm` is
 * validated or saved. Errors and the taller layouts appear after validation, so tests type first,
 * validate next and read last. The image loader, language and process-wide card repository are
 * shared state, set up before a test and reset after it.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { KxCore, resetKxCoreForTests } from '../../core/kx-core';
import { KxCoreScope } from '../../l10n/kx-core-scope';
import { Navigator, NavigatorKey } from '../../navigation/navigator';
import { stubResizeObserver } from '../../test-support/resize-observer.test-support';
import { validateKitForm } from '../../test-support/kit-form.test-support';
import { KxForm, KxFormController } from '../form/kx-form';
import { setKxResourceLoader } from '../image/kx-resource-loader';
import { FakeKxResourceLoader } from '../image/kx-resource-loader.fake';
import { CardModel } from './card-model';
import type { SavedCardModel } from './card-checks';
import { CardValidator } from './card-validator';
import { KxCardContentItem } from './card-views';
import {
  NativeAppCardsRepository,
  StaticCardRepository,
  resetNativeAppCardsRepositoryForTests,
} from './cards-repository';
import { CardsFilter, CardsFilterConfig } from './cards-state';
import { KxCard } from './kx-card';
import { KxCardField } from './kx-card-field';
import { AllCardsWidget } from './all-cards-widget';
import { CardsData } from './cards-state';

/**
 * A fresh loader for each test, so `requests` holds nothing from an earlier one.
 */
let loader: FakeKxResourceLoader;
beforeEach(() => {
  stubResizeObserver();
  // The expected messages below are English, so the language is fixed before anything renders.
  KxCore.language = 'en';
  loader = new FakeKxResourceLoader();
  setKxResourceLoader(loader);
});
// Unmounting comes first, so components drop their subscriptions while the loader, the settings
// and the native repository they use are still in place. Restoring real timers matters after the
// test that switches to fake ones; left on, they would stall later tests that wait for time to
// pass.
afterEach(() => {
  cleanup();
  setKxResourceLoader(undefined);
  resetKxCoreForTests();
  resetNativeAppCardsRepositoryForTests();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Renders the element inside a form that is itself the home page of a navigator, since the CVV
 * help and the "All cards" list open on top of the page. The returned controller lets a test
 * validate and save without a submit button.
 */
function inForm(ui: ReactElement) {
  const form = new KxFormController();
  const key = new NavigatorKey();
  render(
    <KxCoreScope>
      <Navigator navigatorKey={key} home={<KxForm controller={form}>{ui}</KxForm>} />
    </KxCoreScope>,
  );
  return form;
}

/**
 * Replaces the whole text in one change event, so formatters see the complete string rather than
 * single keys. `hidden: true` also finds a text box inside a part hidden from assistive
 * technology. The test id has to be unique within `scope`, because `getByTestId` throws on two
 * matches.
 */
const type = (testId: string, text: string, scope: HTMLElement = document.body) => {
  const input = within(within(scope).getByTestId(testId)).getByRole('textbox', {
    hidden: true,
  }) as HTMLInputElement;
  fireEvent.change(input, { target: { value: text } });
  return input;
};
/**
 * Looks the input up by its element, not by its role. When several pages show a CVV field, a test
 * has to pass one page as `scope`, or the lookup throws on the duplicates.
 */
const typeCvv = (text: string, scope: HTMLElement = document.body) => {
  const input = within(scope).getByTestId('card-cvv').querySelector('input')!;
  fireEvent.change(input, { target: { value: text } });
  return input;
};
/**
 * The texts of all alerts in document order; an empty array, not an error, when there are none.
 */
const alerts = () => screen.queryAllByRole('alert').map((node) => node.textContent);

describe('KxCardField', () => {
  // Mounts a selected field with CVV and expiry. `props` is spread last, so a test can override
  // any default, and the two arrays record saves and check results in the order they happen.
  function field(props: Partial<Parameters<typeof KxCardField>[0]> = {}) {
    const saved: SavedCardModel[] = [];
    const reports: string[] = [];
    const form = inForm(
      <KxCardField
        isSelected
        validator={new CardValidator(true)}
        showCvv
        showExpDate
        onSaved={(entry) => saved.push(entry)}
        onNumberValidated={(valid) => reports.push(`number ${valid}`)}
        cvvFieldValidator={(valid) => reports.push(`cvv ${valid}`)}
        {...props}
      />,
    );
    return { form, saved, reports };
  }

  // Each failing row breaks a single part: a number one digit short (15 instead of 16), month 00,
  // or a two-digit CVV. The form is valid exactly when the message list is empty, so a check that
  // fails without a message would fail the test too.
  it.each([
    ['4539 1488 0343 6467', '12/30', '987', []],
    ['4539 1488 0343 646', '12/30', '987', ['Invalid card number']],
    ['4539 1488 0343 6467', '00/30', '987', ['Invalid date']],
    ['4539 1488 0343 6467', '12/30', '98', ['Invalid CVV']],
  ])('number %s, expiry %s, CVV %s → %o', (number, expiry, cvv, messages) => {
    const { form } = field();
    type('card-number-field', number);
    type('card-expiry', expiry);
    typeCvv(cvv);
    expect(validateKitForm(form)).toBe(messages.length === 0);
    expect(alerts()).toEqual(messages);
  });

  it('saves the digits: four of the expiry without "/", the CVV digits only', () => {
    const { form, saved } = field();
    type('card-number-field', '4539148803436467');
    type('card-expiry', '1230');
    // The plus sign is dropped as the text is entered, so "9+8" leaves "98" in the input.
    const cvv = typeCvv('9+8');
    expect(cvv.value).toBe('98');
    typeCvv('987');
    act(() => form.save());
    expect(saved).toHaveLength(1);
    expect([saved[0]!.number, saved[0]!.expd, saved[0]!.cvv]).toEqual(['4539148803436467', '1230', '987']);
    // The grouping by four exists in the input alone; the saved number above has no blanks.
    expect(screen.getByTestId('card-number-field').querySelector('input')!.value).toBe('4539 1488 0343 6467');
  });

  // An empty number has no known payment system and so no mark; a single "4" is enough, because
  // the visa prefix is one digit long.
  it('"4" already shows the visa mark; nothing shows before a digit', () => {
    field();
    expect(screen.queryByTestId('card-payment-system')).toBeNull();
    type('card-number-field', '4');
    expect(screen.getByTestId('card-payment-system').dataset.system).toBe('visa');
  });

  // The number is plainly bad, yet the form stays valid: an unselected field returns from its
  // check before it reports, and from its save before it builds a model.
  it('not selected: nothing is checked, nothing reported, nothing saved', () => {
    const { form, saved, reports } = field({ isSelected: false });
    type('card-number-field', '1234');
    expect(validateKitForm(form)).toBe(true);
    act(() => form.save());
    expect([saved, reports, alerts()]).toEqual([[], [], []]);
  });

  // An inner blank and Cyrillic letters are both refused. The other fields hold good values, so
  // the single expected message can come from the first name alone.
  it.each([
    ['Anne Marie', 'Invalid data format'],
    ['Анна', 'Invalid data format'],
    ['Anne', undefined],
  ])('the name "%s" gives %s', (name, message) => {
    const { form } = field({ withName: true });
    type('card-number-field', '4539148803436467');
    type('card-expiry', '1230');
    typeCvv('987');
    type('card-user-name', name);
    type('card-user-surname', 'Smith');
    validateKitForm(form);
    expect(alerts()).toEqual(message ? [message] : []);
  });

  // The help opens through timers, so fake time is moved by 100 ms inside `act` before its texts
  // are looked up. The CVV input gets the focus first; otherwise losing it would prove nothing.
  it('the question mark opens "What is CVV code?" and the keyboard closes', async () => {
    vi.useFakeTimers();
    field();
    const cvv = typeCvv('1');
    cvv.focus();
    fireEvent.click(screen.getByTestId('card-cvv-question'));
    await act(async () => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('What is CVV code?')).toBeTruthy();
    expect(screen.getByText('Three-digit code on the back of a bank card')).toBeTruthy();
    expect(document.activeElement).not.toBe(cvv);
  });
});

/**
 * The `order` values put these cards in the sequence home, foreign, abroad, which is pages 0, 1
 * and 2 when no hand-entered card stands in front. Tests below rely on those indexes.
 */
const foreign = new CardModel({ id: 'f', number: '5375414100001234', isForeign: true, order: 2 });
const home = new CardModel({ id: 'h', number: '4539148800005678', order: 1, def: true });
const abroad = new CardModel({ id: 'c', number: '4149499100009012', country: 'PL', order: 3 });

describe('KxCard', () => {
  // Mounts a paying chooser that lets foreign cards through, since the default filter would drop
  // them. `height` is a function, so each call reads the current `data-height` after validation
  // has changed it.
  function chooser(props: Partial<Parameters<typeof KxCard>[0]> = {}, cards = [home, foreign, abroad]) {
    const onEmpty = vi.fn();
    const form = inForm(
      <KxCard
        repository={new StaticCardRepository(cards)}
        filterConfig={new CardsFilterConfig({ debit: true, foreignFilter: true })}
        validator={new CardValidator(true)}
        onEmpty={onEmpty}
        data-testid="chooser"
        {...props}
      />,
    );
    const root = screen.getByTestId('chooser');
    return { form, onEmpty, root, height: () => Number(screen.getByTestId('cards-area').dataset.height) };
  }

  // The id filter names a card that does not exist, so nothing from the list passes. The
  // hand-entered card is added after filtering, which leaves one page and keeps `onEmpty` quiet.
  it('manual input while paying puts the payer entry first, and never calls onEmpty', () => {
    const { onEmpty, root } = chooser({
      manualInput: true,
      filterConfig: new CardsFilterConfig({ debit: true, idFilter: new CardsFilter(true, ['none']) }),
    });
    expect(root.dataset.activeKind).toBe('sender');
    expect(onEmpty).not.toHaveBeenCalled();
  });

  // A default filter config has `debit` off, which makes the entry a receiver with just the number
  // field. The failed number check raises the area from 90 to 110.
  it('manual input while receiving puts the receiver entry first: 90 high, 110 with a bad number', () => {
    const { form, root, height } = chooser({ manualInput: true, filterConfig: new CardsFilterConfig() });
    expect(root.dataset.activeKind).toBe('receiver');
    expect(height()).toBe(90);
    type('card-number-field', '1234');
    validateKitForm(form);
    expect(height()).toBe(110);
  });

  // The button needs at least two cards and an enabled validator; the rows remove one condition at
  // a time.
  it.each<[string, Partial<Parameters<typeof KxCard>[0]>, CardModel[], boolean]>([
    ['two cards', {}, [home, foreign], true],
    ['one card', {}, [home], false],
    ['a disabled chooser', { validator: new CardValidator(true, true) }, [home, foreign], false],
  ])('%s: "All cards" shown %s', (_, props, cards, shown) => {
    chooser(props, cards);
    expect(screen.queryByText('All cards') !== null).toBe(shown);
  });

  // The list is empty on purpose: an enabled chooser would fail its required check here, so
  // passing shows that `disabled` switches the check off.
  it('a disabled chooser is dimmed, takes no touches and is valid', () => {
    const { form, root } = chooser({ validator: new CardValidator(true, true) }, []);
    expect(root.dataset.disabled).toBe('');
    expect(screen.getByTestId('cards-area').getAttribute('aria-disabled')).toBe('true');
    expect(validateKitForm(form)).toBe(true);
  });

  // The foreign card sits on page 1, and paying with it asks for a CVV. One digit fails the check,
  // and the area grows by 30, from 156 to 186.
  it('a foreign card while paying is 156 high, 186 with an invalid CVV', () => {
    const { form, height } = chooser({ value: 'f' });
    expect(height()).toBe(156);
    typeCvv('1', screen.getAllByTestId('cards-page')[1]!);
    validateKitForm(form);
    expect(height()).toBe(186);
  });

  // Before validation the payer entry is 150 high, or 200 with the name row. Afterwards the
  // expected heights are 190 and 300; in the second case the name fields are left empty.
  it.each([
    [false, 190],
    [true, 190 + 110],
  ])('a payer entry with a bad number and CVV, names %s, is %i high', (withName, expected) => {
    const { form, height } = chooser({ manualInput: true, withNameForManualInput: withName });
    expect(height()).toBe(150 + (withName ? 50 : 0));
    // The foreign wallet card further on has a CVV field as well, so typing is limited to the
    // first page.
    const payer = screen.getAllByTestId('cards-page')[0]!;
    type('card-number-field', '1234', payer);
    typeCvv('1', payer);
    validateKitForm(form);
    expect(height()).toBe(expected);
  });

  // An unknown value gives a search result of -1, which the chooser raises to 0. The cleanup
  // between the two renders keeps the test id "chooser" unique.
  it('a value that matches no card selects the first; a matching one selects it', () => {
    expect(chooser({ value: 'nothing' }).root.dataset.active).toBe('0');
    cleanup();
    expect(chooser({ value: 'c' }).root.dataset.active).toBe('2');
  });

  // A filter that includes an empty list lets no card pass, because no currency can be listed in
  // it.
  it('no cards after filtering: onEmpty, the no-cards view and the required message', () => {
    const { form, onEmpty } = chooser({
      filterConfig: new CardsFilterConfig({ currencyFilter: new CardsFilter(true, []) }),
    });
    expect(onEmpty).toHaveBeenCalledOnce();
    expect(screen.getByText("You don't have the proper cards")).toBeTruthy();
    expect(validateKitForm(form)).toBe(false);
    expect(alerts()).toEqual(['Field should be filled']);
  });

  // Without a connector the native repository publishes nothing, so the chooser has no pages at
  // all. It still takes part in the form and shows its error.
  it('a required chooser over the unfed native repository fails with "Field should be filled"', () => {
    const form = inForm(
      <KxCard
        repository={NativeAppCardsRepository.instance}
        filterConfig={new CardsFilterConfig()}
        validator={new CardValidator(true)}
      />,
    );
    expect(validateKitForm(form)).toBe(false);
    expect(alerts()).toEqual(['Field should be filled']);
  });

  // Three pages share one form, but a save yields a single entry: the pages that are not in front
  // stay silent.
  it('the form saves only the card in front, with the CVV digits', () => {
    const saved: SavedCardModel[] = [];
    const full: CardModel[] = [];
    const { form } = chooser({
      value: 'f',
      onSaved: (entry) => saved.push(entry),
      onSavedFullModel: (card) => full.push(card),
    });
    typeCvv('321', screen.getAllByTestId('cards-page')[1]!);
    expect(validateKitForm(form)).toBe(true);
    act(() => form.save());
    expect(saved.map((entry) => [entry.cardId, entry.cvv])).toEqual([['f', '321']]);
    expect(full.map((card) => card.id)).toEqual(['f']);
  });
});

describe('KxCardContentItem', () => {
  const show = (card: CardModel) =>
    render(
      <KxCoreScope>
        <KxCardContentItem card={card} showStar />
      </KxCoreScope>,
    );

  // A bare file name is joined to the configured base, a full address is used as it is, and a
  // missing `img` falls back to the default picture of the payment system. The 19-digit number
  // starts with 4 too, yet no picture is requested for it.
  it.each([
    [{ number: '4539148800005678', img: 'gold.jpg' }, 'https://bank.test/cards/gold.jpg'],
    [{ number: '4539148800005678' }, 'https://bank.test/cards/visa_default.jpg'],
    [{ number: '4539148800005678', img: 'https://cdn.test/x.png' }, 'https://cdn.test/x.png'],
    [{ number: '4539148800005678123' }, undefined],
  ])('%o loads %s', async (fields, url) => {
    KxCore.cardImageUrl = 'https://bank.test/cards';
    show(new CardModel(fields));
    // Lets the loader's promise settle and React render the result before the image is looked up.
    await act(async () => {});
    expect(loader.requests.at(0)).toBe(url);
    expect(screen.queryByTestId('card-image') !== null).toBe(url !== undefined);
  });

  // The number alone would be recognised as visa, so this shows that `paymentSystem` takes
  // precedence over detection.
  it('"mc" shows the mastercard mark whatever the number; the default card its star', () => {
    show(new CardModel({ number: '4111111111111111', paymentSystem: 'mc', def: true }));
    expect(screen.getByTestId('card-payment-system').dataset.system).toBe('mastercard');
    expect(screen.getByTestId('card-star')).toBeTruthy();
  });

  // The shown text groups thousands and pads to two decimals. For UAH the spoken label uses the
  // plain number and the currency's name; GBP is spoken just as it is shown.
  it.each([
    ['UAH', 1500.5, '1 500.50 UAH', '1500.5 Hryvnia'],
    ['GBP', 20, '20.00 GBP', '20.00 GBP'],
  ])('a %s balance reads and is spoken as expected', (currency, balance, shown, spoken) => {
    show(new CardModel({ number: '4111', currency, balance }));
    const line = screen.getByTestId('card-balance');
    expect([line.textContent, line.getAttribute('aria-label')]).toEqual([shown, spoken]);
  });
});

describe('AllCardsWidget', () => {
  // `cardsForDisplay` puts a hand-entered card in front, as the chooser does with manual input, so
  // the widget has something to leave out. States other than data pass through unchanged.
  const show = (repository: StaticCardRepository | NativeAppCardsRepository, onClose = vi.fn()) => {
    render(
      <KxCoreScope>
        <AllCardsWidget
          repository={repository}
          validator={new CardValidator()}
          cardsForDisplay={(state) =>
            state instanceof CardsData
              ? new CardsData([new CardModel({ type: 'customDebit' }), ...state.cards])
              : state
          }
          onClose={onClose}
        />
      </KxCoreScope>,
    );
    return onClose;
  };

  // Three cards go in and two are listed. Tapping the second row returns `foreign`, which proves
  // that row positions are counted after the hand-entered card is removed.
  it('lists the cards without the hand-entered one; a tap closes with that card; a static list has no pull', () => {
    const onClose = show(new StaticCardRepository([home, foreign]));
    expect(screen.getByText('All cards')).toBeTruthy();
    const items = screen.getAllByTestId('all-cards-item');
    expect(items).toHaveLength(2);
    expect(screen.queryByTestId('all-cards-refresh')).toBeNull();
    fireEvent.click(items[1]!);
    expect(onClose).toHaveBeenCalledWith(foreign);
  });

  // Both this card and the hand-entered one lack an id, so the widget cannot use a missing id to
  // tell them apart.
  it('a host card sent without an id is listed and can be chosen; only the hand-entered one is left out', () => {
    const noId = new CardModel({ number: '5168 7420 1234 5678', currency: 'UAH', name: 'Без номера' });
    const onClose = show(new StaticCardRepository([home, noId]));
    const items = screen.getAllByTestId('all-cards-item');
    expect(items).toHaveLength(2);
    fireEvent.click(items[1]!);
    expect(onClose).toHaveBeenCalledWith(noId);
  });

  it("the host's cards can be pulled to refresh, and follow new states", () => {
    const native = NativeAppCardsRepository.instance;
    let publish: (state: CardsData) => void = () => {};
    native.cardsConnector = {
      // Setting the connector calls `attach` at once, so `publish` is the repository's own
      // function from here on.
      attach: (p) => (publish = p),
      requestUpdate: async () => {},
      reloadAfterError: async () => {},
    };
    show(native);
    expect(screen.getByTestId('all-cards-refresh')).toBeTruthy();
    expect(screen.queryAllByTestId('all-cards-item')).toHaveLength(0);
    // Publishing reaches the mounted widget synchronously, hence the `act` around it.
    act(() => publish(new CardsData([home])));
    expect(screen.getAllByTestId('all-cards-item')).toHaveLength(1);
  });
});
