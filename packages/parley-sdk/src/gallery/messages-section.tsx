/*
 * Draws sample text, view, staff and ancillary messages through MessageFactory.build, grouped into
 * labelled rows. own() and incoming() create the text messages for the two demo users, with ages
 * taken from a time fixed at mount, and ownBubble() adds the edit options and owner style for the
 * user's ordinary messages. The messages addressed to operators bypass ownBubble() because they
 * take their style from hiddenModeStyle(). The message objects are rebuilt on each render, but
 * their times do not move.
 */
import { useState, type ReactNode } from 'react';
import { useKxTheme } from '@quillon/kx-core';
import { demoMessageFields } from '../models/messages/message-fields.fixture';
import { MessageAncillary } from '../models/messages/message-ancillary';
import type { MessageFields } from '../models/messages/message-base';
import { MESSAGE_STATUSES } from '../models/messages/message-status';
import { MessageStaff } from '../models/messages/message-staff';
import { MessageText } from '../models/messages/message-text';
import { MessageView } from '../models/messages/message-view';
import { User } from '../models/user';
import { MessageFactory } from '../pages/chat/builders/messages/message-factory';
import { hiddenModeStyle, MessageStyle } from '../pages/chat/message-style';
import styles from './chat-gallery.module.css';

const ME = new User('u-demo', 'c', 'Olena Koval');
const OPERATOR = new User('o-demo', 'o', 'Operator Iryna');
/** The client's edit and delete window. */
const CLIENT_WINDOW_MS = 120_000;
/**
 * Mixes web, mail and phone forms with a javascript: string that must not turn into a link. The
 * second part tries Cyrillic letters in a path and a bare < in a query, where finding the end of a
 * link is harder.
 */
const LINKS_TEXT =
  'Pay at https://bank.ua/pay, write to help@bank.ua, call tel:+380441234567; javascript:alert(1) stays text. ' +
  'Rates at https://bank.ua/тарифи?a=1&b=<2 apply.';
const LONG_TEXT =
  'Your statement for March is ready. It lists every payment of the month and the balance at its end, one line each.';

/**
 * The card has an id but null for its view, model and locale, so it shows what the factory draws
 * without any view content.
 */
const viewParts = { viewId: 'demo-view', view: null, viewModel: null, viewLocale: null, errors: {} };

/**
 * The label doubles as the accessible name and the end of the test id, as in messages-ages, so
 * changing it changes both.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section className={styles.list} data-testid={`messages-${label}`} aria-label={label}>
      {children}
    </section>
  );
}

/** Every kind of message as the conversation draws it, own and others', in each status. */
export function MessagesSection() {
  useKxTheme();
  // Ages are counted from when the page opened, so a test's clock decides the 119 and 121 seconds.
  const [now] = useState(() => Date.now());
  // extra is spread last and overrides the defaults, so passing status 'error' replaces 'sent'.
  // Against the 120_000 window, an age of 119_000 starts one second inside it and 121_000 one
  // second past it.
  const own = (text: string, extra: Partial<MessageFields> = {}, ageMs = 60_000) =>
    new MessageText(demoMessageFields(ME, now - ageMs, { text, status: 'sent', ...extra }));
  // Sets no status of its own, unlike own(), and has a fixed age of 30 seconds at mount.
  const incoming = (text: string, extra: Partial<MessageFields> = {}) =>
    new MessageText(demoMessageFields(OPERATOR, now - 30_000, { text, ...extra }));
  // sendFailure is not derived from the message: the statuses row passes true when the status is
  // error, and the marked-failure example passes it by hand. Leaving it out builds the bubble with
  // false even for a message in error.
  const ownBubble = (message: MessageText, sendFailure = false, newMark = false) =>
    MessageFactory.build(message, true, CLIENT_WINDOW_MS, sendFailure, newMark, 0, {
      editable: true,
      editableMs: CLIENT_WINDOW_MS,
      owner: true,
      style: MessageStyle.ownerStyle,
    });
  // The statuses row loops over MESSAGE_STATUSES, so a status added to that list appears here
  // without a change. The second argument of hiddenModeStyle() matches the own flag given to
  // build(): false for the operator's message, true for the user's.
  return (
    <div className={styles.list}>
      <Row label="statuses">
        {MESSAGE_STATUSES.map((status) => (
          <div key={status} data-testid={`own-${status}`}>
            {ownBubble(own(`Own message, ${status}`, { status }), status === 'error')}
          </div>
        ))}
      </Row>
      <Row label="ages">
        <div data-testid="own-119s">{ownBubble(own('Sent 119 seconds ago', {}, 119_000))}</div>
        <div data-testid="own-121s">{ownBubble(own('Sent 121 seconds ago', {}, 121_000))}</div>
      </Row>
      <Row label="marks">
        <div data-testid="marked-failure">
          {ownBubble(own('New and failed', { status: 'error' }), true, true)}
        </div>
        <div data-testid="own-long">{ownBubble(own(LONG_TEXT))}</div>
      </Row>
      <Row label="incoming">
        <div data-testid="incoming-links">
          {MessageFactory.build(incoming(LINKS_TEXT), false, 0, false, false, 0, {
            title: OPERATOR.name,
            leading: '',
            style: MessageStyle.parleyStyle,
          })}
        </div>
        <div data-testid="incoming-hidden">
          {MessageFactory.build(
            incoming('Seen by operators only', { to: { type: 'o' } }),
            false,
            0,
            false,
            false,
            0,
            {
              style: hiddenModeStyle(MessageStyle.parleyStyle, false),
            },
          )}
        </div>
        <div data-testid="own-hidden">
          {MessageFactory.build(
            own('My note for operators', { to: { type: 'o' } }),
            true,
            CLIENT_WINDOW_MS,
            false,
            false,
            0,
            {
              owner: true,
              style: hiddenModeStyle(MessageStyle.ownerStyle, true),
            },
          )}
        </div>
      </Row>
      <Row label="other kinds">
        <div data-testid="view-card">
          {MessageFactory.build(
            new MessageView(demoMessageFields(OPERATOR, now - 5_000, { action: 'msgView' }), viewParts),
            true,
            0,
            false,
            false,
            0,
          )}
        </div>
        <div data-testid="staff-line">
          {MessageFactory.build(
            new MessageStaff(demoMessageFields(OPERATOR, now - 4_000, { action: 'channelJoin' }), {}),
            false,
            0,
            false,
            false,
            0,
          )}
        </div>
        <div data-testid="ancillary">
          {MessageFactory.build(
            new MessageAncillary(demoMessageFields(OPERATOR, now, { action: 'ack' })),
            false,
            0,
            false,
            false,
            0,
          )}
        </div>
      </Row>
    </div>
  );
}
