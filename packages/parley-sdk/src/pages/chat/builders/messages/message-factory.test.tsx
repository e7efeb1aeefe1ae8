/*
 * Draws messages through MessageFactory.build and checks the markup: time, status mark, theme
 * colours, version frame, time placement and links. The second half skips drawing and calls
 * textMenuEntries and toText directly, which give the menu offered for a text and the string it
 * shares. The drawing tests lean on a fake text measurer set before each test, since line counts
 * decide where the time goes. Menu tests depend on the clock, so they run at a faked moment
 * counted from the message's creation.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kxColorToCss, KxTheme, resetMessageLookupForTests } from '@quillon/kx-core';
import { FakeTextMeasurer } from '@quillon/platform';
import { enableParleyTexts } from '../../../../l10n/parley-localization-delegate';
import { ParleyS, ParleyScope } from '../../../../l10n/parley-s';
import { demoMessageFields } from '../../../../models/messages/message-fields.fixture';
import { MessageAncillary } from '../../../../models/messages/message-ancillary';
import type { MessageFields } from '../../../../models/messages/message-base';
import type { MessageStatus } from '../../../../models/messages/message-status';
import { MessageText } from '../../../../models/messages/message-text';
import { MessageUndefined } from '../../../../models/messages/message-undefined';
import { User } from '../../../../models/user';
import { linesOfHeight, setMessageServiceMeasurer } from '../../services/message-service';
import { MessageStyle } from '../../message-style';
import {
  textMenuEntries,
  toText,
  type MessageTextWidgetProps,
} from '../../widgets/messages/message-text-widget';
import { MessageFactory } from './message-factory';

/**
 * Months count from zero, so 2 is March. The date is built in local time, which lets the expected
 * 9:05 hold in whatever zone the tests run.
 */
const AT_9_05 = new Date(2026, 2, 10, 9, 5).getTime();
const fields = (extra: Partial<MessageFields> = {}) =>
  demoMessageFields(new User('u-1', 'c', 'Ann'), AT_9_05, { text: 'Hello', ...extra });
const text = (extra: Partial<MessageFields> = {}) => new MessageText(fields(extra));

/**
 * Leaves editable, editableMs and style to the factory's defaults; only the owner flag varies. The
 * host div stays in the document even when the factory returns null, so a test can count its
 * children and find none.
 */
function draw(message: MessageText | MessageAncillary | MessageUndefined, owner = true) {
  return render(
    <ParleyScope>
      <div data-testid="host">{MessageFactory.build(message, true, 120_000, false, false, 0, { owner })}</div>
    </ParleyScope>,
  );
}

beforeEach(() => {
  resetMessageLookupForTests();
  enableParleyTexts();
  setMessageServiceMeasurer(new FakeTextMeasurer());
});
// The menu tests install fake timers and don't restore them, so the real clock comes back here,
// and the shared measurer is cleared along with it.
afterEach(() => {
  cleanup();
  setMessageServiceMeasurer(null);
  vi.useRealTimers();
});

describe('MessageFactory and the message frame', () => {
  it('writes the hour of a message created at 09:05 without padding', () => {
    draw(text());
    expect(screen.getByTestId('message-time').textContent).toBe('9:05');
  });

  // A failed message has no indicator at all. The query turns a missing element into null, so that
  // row can be compared in the same way as the others.
  it.each<[MessageStatus, string | null]>([
    ['error', null],
    ['sending', 'sending'],
    ['uploading', 'uploading'],
    ['sent', 'sent'],
    ['read', 'read'],
  ])('an own %s message shows the indicator %s', (status, indicator) => {
    draw(text({ status }));
    expect(screen.queryByTestId('message-status')?.getAttribute('data-status') ?? null).toBe(indicator);
  });

  // Uses the read status, which does show a mark on an own message, so only the owner flag can
  // explain its absence.
  it('shows no indicator on another sender’s message', () => {
    draw(text({ status: 'read' }), false);
    expect(screen.queryByTestId('message-status')).toBeNull();
  });

  // The view is built once and the same element is rendered each time. React may skip an element
  // it has already rendered, so the new colours have to come from the theme subscription inside
  // ThemedMessage, not from a fresh build.
  it('a message drawn once repaints its bubble, text and marks in the theme that follows, both ways', () => {
    const light = KxTheme.getThemeByBrightness('light');
    const dark = KxTheme.getThemeByBrightness('dark');
    KxTheme.current = light;
    const view = MessageFactory.build(text({ status: 'read' }), true, 120_000, false, false, 0, {
      owner: true,
      style: MessageStyle.ownerStyle,
    });
    const { rerender } = render(<ParleyScope>{view}</ParleyScope>);
    // Reads the fill and text colours from the nearest element, the bubble itself or an ancestor,
    // whose inline style sets the variables, and the mark's colour from its svg.
    const painted = () => {
      const frame = screen.getByTestId('message-bubble').closest<HTMLElement>('[style*="--bubble-fill"]')!;
      const mark = screen.getByTestId('message-status').querySelector('svg')!;
      return [
        frame.style.getPropertyValue('--bubble-fill'),
        frame.style.getPropertyValue('--bubble-text'),
        mark.style.color,
      ];
    };
    const inLight = painted();
    // Dark comes first because the message was drawn in light; each pass is then a real change of
    // theme, and the second one leads back to the start.
    for (const [theme, own, accent] of [
      [dark, dark.secondaryBackgroundColor, 0xff60a7e6],
      [light, light.secondaryBackgroundColor, 0xff1a83e0],
    ] as const) {
      // The void keeps the assigned theme from becoming the callback's return value, so act sees a
      // plain synchronous callback.
      act(() => void (KxTheme.current = theme));
      // The same element, as a list that keeps its rows renders it again.
      rerender(<ParleyScope>{view}</ParleyScope>);
      expect(painted()).toEqual([
        kxColorToCss(own),
        kxColorToCss(theme.primaryTextColor),
        kxColorToCss(accent),
      ]);
    }
    // The loop ends in light, so the colours must equal the first reading, with nothing kept from
    // dark.
    expect(painted()).toEqual(inLight);
  });

  it('an error text is tinted', () => {
    draw(text({ status: 'error' }));
    expect(screen.getByTestId('message-bubble').getAttribute('data-status')).toBe('error');
  });

  // Neither class has an entry in the factory's map, so build logs the action and returns null.
  it.each([
    ['ancillary', new MessageAncillary(fields({ action: 'ack' }))],
    ['undefined', new MessageUndefined(fields({ action: 'strange' }))],
  ])('a %s message takes no space', (_kind, message) => {
    draw(message);
    expect(screen.getByTestId('host').childNodes).toHaveLength(0);
  });

  // An empty version is falsy and adds no frame, while 1.0 adds one. The bubble's text is
  // Hello9:05 in both cases, so the frame puts no words inside it.
  it.each([
    ['', false],
    ['1.0', true],
  ])('minAppVersion %j is framed: %s, and the bubble looks the same', (minAppVersion, framed) => {
    draw(text({ minAppVersion }));
    expect(screen.queryByTestId('min-version') !== null).toBe(framed);
    expect(screen.getByTestId('message-bubble').textContent).toBe('Hello9:05');
  });

  // The first drawing is removed before the second, so the later query can't meet elements of the
  // one-line text.
  it('a one-line text puts the time on its row, a two-line text on its own row', () => {
    draw(text());
    expect(screen.getByTestId('time-on-text-row')).toBeTruthy();
    cleanup();
    draw(text({ text: 'A text long enough to take a second line in the bubble, surely' }));
    expect(screen.getByTestId('time-on-own-row')).toBeTruthy();
  });

  // The heights fit 22 px a line with any remainder counted as a full line: 22 gives 1, 23 already
  // gives 2, and 44 is exactly 2.
  it.each([
    [23, 2],
    [44, 2],
    [22, 1],
  ])('a text %i px high counts %i lines', (height, lines) => {
    expect(linesOfHeight(height)).toBe(lines);
  });

  // Punctuation after an address stays outside the link, as the semicolon and the full stop show.
  // A tel address needs digits and must not be the tail of a longer word, so xtel:123 remains
  // text.
  it.each<[string, string, string[]]>([
    [
      'does not link a javascript address',
      'see javascript:alert(1) and https://bank.ua/pay',
      ['https://bank.ua/pay'],
    ],
    [
      'links a tel address as written',
      'call tel:+380441234567; or write help@bank.ua',
      ['tel:+380441234567', 'help@bank.ua'],
    ],
    ['links a hyphenated tel address whole', 'tel:0-800-500-500.', ['tel:0-800-500-500']],
    ['leaves a bare number and a tel without digits as text', 'call 0441234567 or tel:, not xtel:123', []],
  ])('%s', (_title, written, expected) => {
    draw(text({ text: written }));
    const links = screen.getByTestId('message-text').querySelectorAll('a, [role="link"]');
    expect([...links].map((link) => link.textContent)).toEqual(expected);
  });
});

describe('the text menu', () => {
  // An own message with both time limits at 120 seconds; tests override single fields by spreading
  // this object.
  const props = (message: MessageText): MessageTextWidgetProps => ({
    message,
    style: MessageStyle.ownerStyle,
    deletable: true,
    deletableMs: 120_000,
    editable: true,
    editableMs: 120_000,
    sendFailure: false,
    newMessagesMark: false,
    leading: null,
    indent: 0,
    owner: true,
    title: null,
  });
  // Sets the clock to the message's creation plus the given age before asking for the entries,
  // because the time limits are judged against the current time.
  const titles = (message: MessageText, ageMs: number) => {
    vi.useFakeTimers({ now: message.created + ageMs });
    return textMenuEntries(props(message), new ParleyS(), null).map((entry) => entry.title);
  };

  // The limit is inclusive: at exactly 120,000 ms Edit and Delete are still offered, at 121,000
  // both are gone. A message still sending can be deleted but not edited, and a failed one offers
  // a retry in place of Edit.
  it.each<[string, MessageStatus, number, string[]]>([
    ['119 s old', 'sent', 119_000, ['Copy text', 'Share', 'Edit', 'Delete message']],
    ['120 s old to the millisecond', 'sent', 120_000, ['Copy text', 'Share', 'Edit', 'Delete message']],
    ['121 s old', 'sent', 121_000, ['Copy text', 'Share']],
    ['sending', 'sending', 1_000, ['Copy text', 'Share', 'Delete message']],
    ['failed', 'error', 1_000, ['Copy text', 'Share', 'Retry sending', 'Delete message']],
  ])('an own client text %s offers %j', (_title, status, age, expected) => {
    expect(titles(text({ status }), age)).toEqual(expected);
  });

  // The clock stands ten days after creation and deletableMs is 0, yet Delete is offered: for an
  // incoming text zero does not mean the time has run out.
  it('an incoming text of an info conversation may always be deleted', () => {
    vi.useFakeTimers({ now: AT_9_05 + 10 * 86_400_000 });
    const entries = textMenuEntries(
      { ...props(text()), owner: false, editable: false, deletableMs: 0 },
      new ParleyS(),
      null,
    );
    expect(entries.map((entry) => entry.title)).toEqual(['Copy text', 'Share', 'Delete message']);
  });

  // Without a name the prefix goes together with its colon, but a missing body still leaves the
  // prefix, giving "Ann: ".
  it.each([
    ['Ann', 'Hello', 'Ann: Hello'],
    [null, 'Hello', 'Hello'],
    ['Ann', null, 'Ann: '],
  ])('shares %s and %s as %j', (name, body, expected) => {
    expect(
      toText(new MessageText(demoMessageFields(new User('u', 'c', name), AT_9_05, { text: body }))),
    ).toBe(expected);
  });
});
