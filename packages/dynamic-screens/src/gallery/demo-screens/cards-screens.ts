/*
 * Describes five demo screens as plain data, for choosing cards, carousels, countdowns, file
 * uploads and a wallet button. Four of the views are built once as the module loads and then
 * shared by every reader; the countdown view is built anew on each read because its end times
 * depend on the clock. Small helpers make the repeated maps, and every screen but the wallet one
 * ends its form with the same submit button and note. Change actions reach other components by id,
 * so a target and the id it names have to be renamed together.
 */
import type { DsJsonMap } from '../../basic/ds-json';
import type { DsDemoScreen } from './demo-screen';
import { DS_DEMO_ORIGIN } from './demo-origin';

/**
 * Put together once, as the module loads, and used as the picture of every slide below, since no
 * slide passes a url of its own.
 */
const STAR = `${DS_DEMO_ORIGIN}/ds/files/star.svg`;
/**
 * In seconds, 24 * 60 * 60, to match the countdown's clock, which is also cut down to seconds. Two
 * days come to 172,800; a value in milliseconds would put the end a thousand times too far away.
 */
const DAY_S = 86_400;

/**
 * Makes one entry of an onChange list, not the list itself, so callers wrap it in an array and can
 * set other entries beside it, as the first card field does with its onError rule. The entry has
 * no rule of its own. The braces in the payload are ordinary text to TypeScript, so the
 * placeholder stays in the map for the engine to fill: sendValue('icon') holds a send action named
 * "icon" whose payload value is still the placeholder.
 */
const sendValue = (action: string): DsJsonMap => ({
  actions: [{ type: 'send', action, payload: { value: '{{%value}}' } }],
});
/**
 * Returns two components, so callers spread the result into the form's children. Both ids grow
 * from the given one: "cards" gives "cards-submit" and "cards-note", which must not clash with
 * other ids on the screen. The action goes only into the note's text and does not set what the
 * form submits; that is the form's own onSubmit, so the two names have to be kept alike by hand.
 */
const submitForm = (id: string, action: string): DsJsonMap[] => [
  { type: 'Button', id: `${id}-submit`, value: 'Submit' },
  { type: 'TextView', id: `${id}-note`, value: `Submits "${action}"` },
];

/** Cards to choose from: orders, balances, foreign and third-person cards, every filter, typed-in cards. */
export const CARDS_SCREEN: DsDemoScreen = {
  id: 'cards',
  title: 'Payment cards',
  mode: 'standalone',
  viewModel: {},
  viewLocale: {},
  view: {
    type: 'Scene',
    id: 'cards',
    title: 'Pay from a card',
    children: [
      {
        type: 'Form',
        id: 'cards-form',
        onSubmit: { action: 'cards' },
        children: [
          {
            type: 'Cards',
            id: 'from',
            label: 'From card',
            initChange: true,
            stateFilter: { include: true, list: ['1'] },
            minAmountFilter: 100,
            list: [
              {
                id: 'c1',
                name: 'Salary',
                number: '4149499999991234',
                currency: 'UAH',
                balance: 1520.5,
                expd: '12/29',
              },
              {
                id: 'c2',
                name: 'Business',
                number: '5168755500004321',
                currency: 'UAH',
                balance: 24000,
                order: 2,
                contract: 'K-17',
              },
              {
                id: 'c3',
                name: 'Travel',
                number: '4149499999995678',
                currency: 'USD',
                balance: 310,
                isForeign: true,
                country: 'PL',
              },
              { id: 'c4', name: 'Small', number: '5168755500008765', currency: 'UAH', balance: 50 },
              { id: 'c5', name: 'Blocked', number: '5168755500001111', currency: 'UAH', state: '2' },
            ],
            foreignFilter: true,
            onChange: [
              sendValue('card'),
              {
                rule: { type: 'onError' },
                actions: [{ type: 'change', target: 'cards-empty', properties: { visibility: 'visible' } }],
              },
            ],
          },
          {
            type: 'Cards',
            id: 'to',
            label: 'To card',
            debit: false,
            manualInput: true,
            withNameForManualInput: true,
            currencyFilter: { include: false, list: ['USD'] },
            thirdPersonCardFilter: false,
            thirdPersonContractFilter: false,
            typeFilter: { include: false, list: ['credit'] },
            productFilter: { include: false, list: ['closed'] },
            list: [
              { id: 'r1', name: 'Own', number: '4149499999992222', currency: 'UAH', receiveAvailable: true },
              {
                id: 'r2',
                name: 'Pay only',
                number: '4149499999993333',
                currency: 'UAH',
                payAvailable: false,
              },
              {
                id: 'r3',
                name: 'No receive',
                number: '4149499999994444',
                currency: 'UAH',
                receiveAvailable: false,
              },
              {
                id: 'r4',
                name: 'Partner',
                number: '4149499999995555',
                currency: 'UAH',
                isThirdPersonCard: true,
              },
              { id: 'r5', name: 'Dollars', number: '4149499999996666', currency: 'USD' },
            ],
          },
          {
            type: 'Cards',
            id: 'named',
            label: 'Only the named card',
            idFilter: { include: true, list: ['n2'] },
            currencyFilter: { include: true, list: ['EUR'] },
            withNameForUsualCard: true,
            list: [
              { id: 'n1', name: 'First', number: '4149499999997777', currency: 'UAH' },
              {
                id: 'n2',
                name: 'Second',
                number: '4149499999998888',
                currency: 'UAH',
                country: 'UA',
                userName: 'Olena',
                userSurname: 'Koval',
              },
            ],
          },
          {
            type: 'Cards',
            id: 'none-left',
            label: 'Euro cards',
            required: false,
            currencyFilter: { include: true, list: ['EUR'] },
            list: [{ id: 'e1', name: 'Hryvnia', number: '4149499999999999', currency: 'UAH' }],
            onChange: [
              {
                rule: { type: 'onError' },
                actions: [{ type: 'change', target: 'cards-empty', properties: { visibility: 'visible' } }],
              },
            ],
          },
          { type: 'TextView', id: 'cards-empty', value: 'No euro card to choose', visibility: 'gone' },
          ...submitForm('cards', 'cards'),
        ],
      },
    ],
  },
};

/**
 * The extra keys come last and win over the defaults. Slide "a" keeps the title "Offer a" and
 * gains an alignment and badges, while "i1" replaces "Offer i1" with "Deposits" and keeps the
 * common picture, subtitle and text. The merge is shallow, so a badges list is taken whole. The
 * title is made from the id argument, so an id given in extra would change the map's id but not
 * the title. A slide with visibility "gone" still takes its place in the children list.
 */
const slide = (id: string, extra: DsJsonMap = {}): DsJsonMap => ({
  id,
  url: STAR,
  title: `Offer ${id}`,
  subtitle: 'For business clients',
  text: 'Terms apply',
  ...extra,
});

/** Carousels: full-width pages and icons, each corner of the texts, badges and taps. */
export const CAROUSEL_SCREEN: DsDemoScreen = {
  id: 'carousel',
  title: 'Carousels',
  mode: 'standalone',
  viewModel: {},
  viewLocale: {},
  view: {
    type: 'Scene',
    id: 'carousel',
    title: 'Offers',
    children: [
      {
        type: 'Form',
        id: 'carousel-form',
        onSubmit: { action: 'carousel' },
        children: [
          {
            type: 'Carousel',
            id: 'offers',
            title: 'Full-width pages',
            initChange: true,
            onChange: [
              {
                actions: [
                  { type: 'change', target: 'offer-chosen', properties: { value: 'Chosen: {{%value}}' } },
                ],
              },
            ],
            children: [
              slide('a', { alignment: 'bottomLeft', badges: [{ value: 'New' }] }),
              slide('b', {
                alignment: 'topRight',
                badges: [
                  { value: 'Hidden', visibility: 'gone' },
                  { value: '-10%', backgroundColor: 'primaryColor' },
                ],
              }),
              slide('c', { alignment: 'topLeft' }),
              slide('d', { alignment: 'bottomRight' }),
              slide('gone', { visibility: 'gone' }),
            ],
          },
          { type: 'TextView', id: 'offer-chosen', value: 'Nothing chosen' },
          {
            type: 'Carousel',
            id: 'icons',
            title: 'Icons',
            mode: 'iconScreen',
            style: 'ios',
            onChange: [sendValue('icon')],
            children: [
              slide('i1', {
                title: 'Deposits',
                onClick: [{ type: 'send', action: 'icon-tap', payload: { id: 'i1' } }],
              }),
              slide('i2', { title: 'Loans' }),
              slide('i3', { title: 'Cards' }),
            ],
          },
          ...submitForm('carousel', 'carousel'),
        ],
      },
    ],
  },
};

/** Countdowns: the end times are taken when the screen is asked for, so each lies where its title says. */
export const TIMERS_SCREEN: DsDemoScreen = {
  id: 'timers',
  title: 'Countdown timers',
  mode: 'standalone',
  viewModel: {},
  viewLocale: {},
  // A getter, so every read builds a new tree with new end times. As a plain property it would
  // take the time at module load, and the 90-second countdown would already be over for a screen
  // opened two minutes later. Two reads can therefore give different values and never the same
  // object, so code that needs one steady view should read it once and keep it. Spreading this
  // screen into another object also reads the getter once and leaves a fixed view in the copy.
  get view(): DsJsonMap {
    // Date.now() counts milliseconds, so it is divided by 1000 and the fraction dropped:
    // 1,700,000,000,900 becomes 1,700,000,000. It is read once for the whole view, which keeps the
    // distances between the timers exact and gives the two past ones the same end.
    const now = Math.trunc(Date.now() / 1000);
    // With now at 1,700,000,000 the timers end at 1,700,000,090 for "soon", 1,700,172,800 for
    // "days" and 1,699,999,940 for the two past ones. The "days" value is given as a string and
    // the others as numbers, so the screen shows both forms. The text "soon-done" starts as gone,
    // and the rule on "soon" makes it visible when the value equals 0. Of the two past timers only
    // the first brings a text for the expired state.
    return {
      type: 'Scene',
      id: 'timers',
      title: 'Offer ends',
      children: [
        {
          type: 'Form',
          id: 'timers-form',
          onSubmit: { action: 'timers' },
          children: [
            {
              type: 'Timer',
              id: 'soon',
              value: now + 90,
              textBefore: 'Code valid for ',
              textAfter: ' more',
              valueFont: 'bold',
              onChange: [
                {
                  rule: { type: '==', condition: 0 },
                  actions: [{ type: 'change', target: 'soon-done', properties: { visibility: 'visible' } }],
                },
              ],
            },
            { type: 'TextView', id: 'soon-done', value: 'Ask for a new code', visibility: 'gone' },
            {
              type: 'Timer',
              id: 'days',
              value: String(now + 2 * DAY_S),
              textBefore: 'Rate holds for ',
              valueColor: 'primaryColor',
            },
            {
              type: 'Timer',
              id: 'past',
              value: now - 60,
              textBefore: 'Ends in ',
              textExpired: 'The offer has ended',
            },
            { type: 'Timer', id: 'past-plain', value: now - 60, textBefore: 'Ended: ', valueSize: 'large' },
            ...submitForm('timers', 'timers'),
          ],
        },
      ],
    };
  },
};

/** File fields: kinds, extensions, sources, counts, a button of its own, and a photo grid. */
export const UPLOADS_SCREEN: DsDemoScreen = {
  id: 'uploads',
  title: 'File uploads',
  mode: 'standalone',
  viewModel: {},
  viewLocale: {},
  view: {
    type: 'Scene',
    id: 'uploads',
    title: 'Documents',
    children: [
      {
        type: 'Form',
        id: 'uploads-form',
        onSubmit: { action: 'uploads' },
        children: [
          { type: 'Upload', id: 'statement', label: 'Bank statement', filesExtensions: ['pdf'], max: 2 },
          {
            type: 'Upload',
            id: 'documents',
            label: 'Contract scans',
            required: false,
            filesTypes: ['image', 'image', 'pdf'],
            filesExtensions: ['pdf', 'txt'],
            source: ['CAMERA', 'gallery'],
            max: 2,
            expiration: '3600',
            onChange: [sendValue('documents')],
          },
          {
            type: 'Upload',
            id: 'extra',
            required: false,
            title: 'Attach a statement',
            skin: 'secondary',
            mode: 'flat',
            filesTypes: ['audio', 'video'],
          },
          {
            type: 'MediaUpload',
            id: 'photos',
            min: 2,
            required: false,
            title: 'Add photos',
            errorMsg: 'Add at least two photos',
            source: ['camera'],
          },
          ...submitForm('uploads', 'uploads'),
        ],
      },
    ],
  },
};

/** The add-to-wallet button: a direct link on iOS, the host's link elsewhere, and one hidden on Android. */
export const WALLET_SCREEN: DsDemoScreen = {
  id: 'wallet',
  title: 'Wallet button',
  mode: 'standalone',
  viewModel: {},
  viewLocale: {},
  view: {
    type: 'Scene',
    id: 'wallet',
    title: 'Add the card to a wallet',
    children: [
      { type: 'TextView', value: 'Pay with your phone' },
      {
        type: 'WalletButton',
        id: 'wallet',
        urlIOS: 'https://wallet.example.com/add?card=c1',
        action: 'addToWallet',
        dsAction: 'walletLink',
        payload: { cardId: 'c1' },
      },
      {
        type: 'WalletButton',
        id: 'wallet-ios-only',
        showAOS: false,
        action: 'addToWallet',
        payload: { cardId: 'c2' },
      },
    ],
  },
};
