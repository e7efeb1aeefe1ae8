/*
 * Pins down the rules of the card model and its helpers without rendering anything: map output,
 * short numbers, payment system detection, filtering, entry checks, display texts and the two
 * repositories. Most cases are tables whose rows hold an input and the expected result, so a new
 * edge case is usually one more row. Time is passed in where expiry matters, which keeps the
 * results the same on any day. The native repository is one shared instance, so its case resets it
 * before and after use.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { kxCoreTexts } from '../../l10n/kx-core-s';
import { CardModel } from './card-model';
import { CardsData, CardsFilter, CardsFilterConfig, CardsLoadError, type CardsState } from './cards-state';
import { CreditCardType, detectCCType } from './credit-card-type';
import {
  NativeAppCardsRepository,
  StaticCardRepository,
  resetNativeAppCardsRepositoryForTests,
} from './cards-repository';
import { CardValidator } from './card-validator';
import {
  SavedCardModel,
  cardPaymentSystem,
  isValidCardNumber,
  isValidCvv,
  isValidExpiry,
  isValidHolderName,
  kxCardIsValid,
  kxCardToNumberString,
} from './card-checks';
import { cardAmountText, cardImageUrl, cardShowsImage, getTalkBackString } from './card-amount';

describe('CardModel', () => {
  // Comparing `Object.keys` as an array checks the order too, so moving an entry in `MAP_KEYS`
  // fails here just as dropping one does.
  it('writes all 29 keys in order, the flags false, order 10000, the rest null, "imgdef" in lower case', () => {
    const map = new CardModel({ id: 'c1' }).toMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'contract',
      'name',
      'number',
      'currency',
      'expd',
      'state',
      'product',
      'type',
      'balance',
      'isForeign',
      'isThirdPersonCard',
      'isThirdPersonContract',
      'img',
      'imgdef',
      'paymentSystem',
      'payAvailable',
      'receiveAvailable',
      'hidden',
      'limit',
      'restricted',
      'cvv',
      'country',
      'userName',
      'userSurname',
      'def',
      'order',
      'hiddenDebit',
      'envelope',
    ]);
    // The constructor gives these five a false default. Other booleans such as `payAvailable` and
    // `hidden` stay null, which keeps "not given" apart from "no"; the debit filter below depends
    // on that difference.
    const flags = ['isForeign', 'isThirdPersonCard', 'isThirdPersonContract', 'def', 'envelope'];
    for (const [key, value] of Object.entries(map)) {
      if (key === 'id') expect(value).toBe('c1');
      else if (key === 'order') expect(value).toBe(10000);
      else if (flags.includes(key)) expect(value).toBe(false);
      else expect(value).toBeNull();
    }
  });

  // The model keeps the two parts of the holder's name under separate keys, and one without the
  // other is allowed.
  it('writes the first name under "userName" and a missing surname as null', () => {
    const map = new CardModel({ userName: 'Anne' }).toMap();
    expect([map.userName, map.userSurname]).toEqual(['Anne', null]);
  });

  it('copyWith(cvv) changes only the CVV', () => {
    const card = new CardModel({
      id: 'a',
      number: '4539148803436467',
      expd: '1230',
      type: 't',
      def: true,
      order: 3,
    });
    // Comparing the whole maps shows that nothing else moved, including `def` and `order`, which
    // hold values other than their defaults here.
    const copy = card.copyWith({ cvv: '123' });
    expect(copy.toMap()).toEqual({ ...card.toMap(), cvv: '123' });
  });

  // Four digits are below the limit of 5 and stay as they are. Sixteen are not above 16, so
  // bullets, a space and the last four appear. Nineteen are, so the first four, bullets and
  // everything from index 15 appear, which is "7123".
  it.each([
    [undefined, ''],
    ['1234', '1234'],
    ['4539148803436467', '•••• 6467'],
    ['4539148803436467123', '4539••••7123'],
  ])('shortNumber of %s is "%s"', (number, expected) => {
    expect(new CardModel({ number }).shortNumber).toBe(expected);
  });

  // `String` goes through `toString`, the form a log line would get. The last check looks for the
  // leading digits, so printing the full number would fail as well.
  it('its text form shows the short number, never the CVV', () => {
    const text = String(new CardModel({ id: 'x', number: '4539148803436467', cvv: '987' }));
    expect(text).toContain('6467');
    expect(text).not.toContain('987');
    expect(text).not.toContain('45391488');
  });
});

describe('detectCCType', () => {
  // The leading characters decide: "4***" is enough for visa, while a masked number with only its
  // tail visible stays unknown. Spaces do not matter, but a foreign first character does, as
  // "x4111" shows.
  it.each([
    ['', CreditCardType.unknown],
    ['4111', CreditCardType.visa],
    ['5100', CreditCardType.mastercard],
    ['3400', CreditCardType.amex],
    ['3700', CreditCardType.amex],
    ['6011 0000', CreditCardType.discover],
    ['6450', CreditCardType.discover],
    ['6221260000', CreditCardType.unionpay],
    ['6229250000', CreditCardType.unionpay],
    ['9800', CreditCardType.prostir],
    ['62ab', CreditCardType.unionpay],
    ['**** **** **** 1234', CreditCardType.unknown],
    ['****', CreditCardType.unknown],
    ['4***', CreditCardType.visa],
    ['5375 4141 0000 0000', CreditCardType.mastercard],
    ['x4111', CreditCardType.unknown],
  ])('"%s" is %s', (number, type) => {
    expect(detectCCType(number)).toBe(type);
  });
});

describe('CardsFilterConfig.filterCards', () => {
  // Each of the four cards differs in what can exclude it: nothing unusual, foreign, another
  // person's, or a low balance with paying switched off. None but `other` has a state.
  const home = new CardModel({ id: 'home', currency: 'UAH', balance: 500 });
  const foreign = new CardModel({ id: 'foreign', isForeign: true, currency: 'USD' });
  const other = new CardModel({ id: 'other', isThirdPersonCard: true, state: '2' });
  const poor = new CardModel({ id: 'poor', balance: 99.5, payAvailable: false });
  const all = [home, foreign, other, poor];
  // Returns ids in the order the filter left them, so a row also fails if the cards change places.
  const ids = (config: CardsFilterConfig) => config.filterCards(all).map((card) => card.id);

  // Unless their flags are set, the foreign card and the other person's card are left out, which
  // is why many rows expect only `home` and `poor`. An `idFilter` that names such a card overrides
  // this. A filter's first argument switches it on: {true, []} allows nothing, {false, []}
  // restricts nothing.
  it.each<[string, CardsFilterConfig, string[]]>([
    [
      'idFilter keeps only the named card, even a foreign one',
      new CardsFilterConfig({ idFilter: new CardsFilter(true, ['foreign']) }),
      ['foreign'],
    ],
    [
      "idFilter keeps another person's card",
      new CardsFilterConfig({ idFilter: new CardsFilter(true, ['other']) }),
      ['other'],
    ],
    [
      'stateFilter ["1"] keeps cards without a state',
      new CardsFilterConfig({ stateFilter: new CardsFilter(true, ['1']) }),
      ['home', 'poor'],
    ],
    [
      'currencyFilter {true, []} removes all',
      new CardsFilterConfig({ currencyFilter: new CardsFilter(true, []), foreignFilter: true }),
      [],
    ],
    [
      'currencyFilter {false, []} keeps all',
      new CardsFilterConfig({
        currencyFilter: new CardsFilter(false, []),
        foreignFilter: true,
        thirdPersonCardFilter: true,
      }),
      ['home', 'foreign', 'other', 'poor'],
    ],
    [
      'minAmountFilter 100 removes 99.5, keeps a card without a balance',
      new CardsFilterConfig({ minAmountFilter: 100 }),
      ['home'],
    ],
    [
      'debit keeps an absent payAvailable and drops a false one',
      new CardsFilterConfig({ debit: true }),
      ['home'],
    ],
    [
      'receiving keeps cards that may pay',
      new CardsFilterConfig({ foreignFilter: true }),
      ['home', 'foreign', 'poor'],
    ],
  ])('%s', (_, config, expected) => {
    expect(ids(config)).toEqual(expected);
    // The rows share this array, so filtering must leave it at its full length.
    expect(all).toHaveLength(4);
  });
});

describe('CardValidator', () => {
  // Undefined and the empty string both count as empty. The fourth row is the one where both flags
  // are set, and there disabled wins over required.
  it.each<[boolean, boolean, string | undefined, string | undefined]>([
    [true, false, undefined, 'Field should be filled'],
    [true, false, '', 'Field should be filled'],
    [true, false, '2', undefined],
    [true, true, undefined, undefined],
    [false, false, undefined, undefined],
  ])('required %s, disabled %s, value %s gives %s', (required, disabled, value, expected) => {
    expect(new CardValidator(required, disabled).validate(value, kxCoreTexts)).toBe(expected);
  });
});

describe('card repositories', () => {
  // `firstValueFrom` subscribes only after the repository has been built, so the cards have to be
  // handed to a late listener, not just sent out once at construction.
  it('a static repository hands its cards to the first and later listeners', async () => {
    const repository = new StaticCardRepository([new CardModel({ id: 'a' })]);
    const state = (await firstValueFrom(repository.states)) as CardsData;
    expect(state.cards.map((card) => card.id)).toEqual(['a']);
    // `toBe` compares identity: the clone is a new state around the very same cards array.
    expect(state.clone().cards).toBe(state.cards);
  });

  it('the native repository stays silent until a connector publishes, and asks it to reload', async () => {
    // The instance outlives a single case, so a connector or state left by an earlier one has to
    // be cleared first.
    resetNativeAppCardsRepositoryForTests();
    const native = NativeAppCardsRepository.instance;
    expect(NativeAppCardsRepository.instance).toBe(native);
    const seen: CardsState[] = [];
    const subscription = native.states.subscribe((state) => seen.push(state));
    // With no connector set, the call still resolves and emits nothing.
    await native.reloadAfterError();
    expect(seen).toEqual([]);
    // A placeholder until `attach` hands over the real function. Setting `cardsConnector` has to
    // call `attach`, otherwise the publish below would reach nobody and `seen` would stay empty.
    let publish: (state: CardsState) => void = () => {};
    const asked: string[] = [];
    native.cardsConnector = {
      attach: (p) => (publish = p),
      requestUpdate: async () => void asked.push('update'),
      reloadAfterError: async () => void asked.push('reload'),
    };
    publish(new CardsLoadError());
    await native.reloadAfterError();
    await native.requestUpdate();
    expect(seen[0]).toBeInstanceOf(CardsLoadError);
    // Just one reload is listed: the call made before the connector existed was not kept and
    // replayed.
    expect(asked).toEqual(['reload', 'update']);
    subscription.unsubscribe();
    // Leaves no connector behind for whatever uses the shared instance next.
    resetNativeAppCardsRepositoryForTests();
  });
});

describe('card entry checks', () => {
  // 2026-12-27 in UTC.
  const now = Date.UTC(2026, 11, 27, 12);
  // With the clock at 27 December 2026, 12/26 still holds, 11/26 has passed and 01/27 lies ahead.
  // Months 00 and 13 fail whatever the year, and "1/27" fails for its missing digit. The two
  // sixteen-digit numbers ending in 6467 and 6468 differ only in the check digit: their Luhn sums
  // are 80 and 81.
  it.each<[string, (text: string) => boolean, string, boolean]>([
    ['number', isValidCardNumber, '4539 1488 0343 6467', true],
    ['number', isValidCardNumber, '4539148803436467', true],
    ['number', isValidCardNumber, '4539 1488 0343 6468', false],
    ['number', isValidCardNumber, '453914880343646', false],
    ['number', isValidCardNumber, '', false],
    ['expiry', (text) => isValidExpiry(text, now), '12/26', true],
    ['expiry', (text) => isValidExpiry(text, now), '11/26', false],
    ['expiry', (text) => isValidExpiry(text, now), '13/30', false],
    ['expiry', (text) => isValidExpiry(text, now), '00/30', false],
    ['expiry', (text) => isValidExpiry(text, now), '01/27', true],
    ['expiry', (text) => isValidExpiry(text, now), '1/27', false],
    ['CVV', isValidCvv, '987', true],
    ['CVV', isValidCvv, '98', false],
    ['CVV', isValidCvv, '12+', false],
    ['name', isValidHolderName, 'Anne', true],
    ['name', isValidHolderName, 'Anne Marie', false],
    ['name', isValidHolderName, 'Анна', false],
    ['name', isValidHolderName, 'Anne-Marie', false],
    ['name', isValidHolderName, '', false],
  ])('%s "%s" → %s', (_, check, text, valid) => {
    expect(check(text)).toBe(valid);
  });

  // `Date.UTC` counts months from 0, so (2027, 0, 1) is 1 January. One millisecond earlier the
  // card is still valid, and at that instant it is not. The text without a slash is accepted too.
  it('month 12 of this year holds until midnight UTC of New Year', () => {
    expect(isValidExpiry('1226', Date.UTC(2027, 0, 1) - 1)).toBe(true);
    expect(isValidExpiry('1226', Date.UTC(2027, 0, 1))).toBe(false);
  });

  it('Luhn and the number string keep "+" as the original defines', () => {
    // Spaces and the dash go, the plus sign stays.
    expect(kxCardToNumberString('45 39-1+')).toBe('45391+');
    // Doubling every second digit from the right and adding up the digits gives 70, a multiple of
    // ten; with 0 as the last digit the sum is 67.
    expect(kxCardIsValid('79927398713')).toBe(true);
    expect(kxCardIsValid('79927398710')).toBe(false);
  });

  // The expiry is meant to be readable in this text, while the CVV and the first twelve digits of
  // the number must not appear.
  it('a saved card shows its id, expiry and last four digits only', () => {
    const text = String(
      new SavedCardModel({ cardId: 'c7', number: '4539148803436467', expd: '1230', cvv: '987' }),
    );
    expect(text.startsWith('[SavedCardModel] id:')).toBe(true);
    expect(text).toContain('c7');
    expect(text).toContain('1230');
    expect(text).toContain('6467');
    expect(text).not.toContain('987');
    expect(text).not.toContain('453914880343');
  });

  // The model's `name` is written as `userName`. Absent values are left out here, unlike
  // `CardModel.toMap`, which writes them as null.
  it('the form values use "userName" and leave out what is absent', () => {
    expect(new SavedCardModel({ cardId: 'c', name: 'Anne' }).toFormValues()).toEqual({
      cardId: 'c',
      userName: 'Anne',
    });
  });
});

describe('card item texts', () => {
  // The visible amount has two decimals and grouped thousands, while the spoken one uses the plain
  // number and the currency's name. GBP is spoken as its code. Without a currency only the number
  // remains, and without a balance both texts are empty.
  it.each([
    [{ balance: 1234.5, currency: 'UAH' }, '1 234.50 UAH', '1234.5 Hryvnia'],
    [{ balance: 10, currency: 'USD' }, '10.00 USD', '10 Dollar United States of America'],
    [{ balance: 7.25, currency: 'GBP' }, '7.25 GBP', '7.25 GBP'],
    [{ balance: 7.25 }, '7.25', '7.25'],
    [{}, '', ''],
  ])('balance %o reads "%s", spoken "%s"', (fields, amount, spoken) => {
    const card = new CardModel(fields);
    expect(cardAmountText(card)).toBe(amount);
    expect(getTalkBackString(card, cardAmountText(card), kxCoreTexts)).toBe(spoken);
  });

  // A bare file name is appended to the base address, a full address is used unchanged, and a card
  // without `img` gets the default picture.
  it.each([
    [{ img: 'gold.jpg' }, 'https://bank.test/img/gold.jpg'],
    [{ img: 'https://cdn.test/a.png' }, 'https://cdn.test/a.png'],
    [{}, 'https://bank.test/img/visa_default.jpg'],
  ])('picture of %o is %s', (fields, url) => {
    expect(cardImageUrl(new CardModel(fields), 'https://bank.test/img/')).toBe(url);
  });

  // The rule goes by the number's length: the two numbers share their first sixteen digits and
  // differ only in the three that follow.
  it('a 19-character number shows no picture, 16 do', () => {
    expect(cardShowsImage(new CardModel({ number: '4539148803436467123' }))).toBe(false);
    expect(cardShowsImage(new CardModel({ number: '4539148803436467' }))).toBe(true);
  });

  // 4111 alone is detected as visa, so the first check shows that a given `paymentSystem` comes
  // before the number, and the second that the number decides when there is none.
  it('"mc" is a mastercard whatever the number', () => {
    expect(cardPaymentSystem(new CardModel({ paymentSystem: 'mc', number: '4111' }))).toBe(
      CreditCardType.mastercard,
    );
    expect(cardPaymentSystem(new CardModel({ number: '4111' }))).toBe(CreditCardType.visa);
  });
});
