/*
 * Exercises the click dispatcher against a rendered screen, with a host callback that only records
 * the actions it is handed. A test draws a view, moves the fake clock past the tap guard, calls
 * the dispatcher or clicks a real button, then reads the recorded actions and the screen state.
 * The clock step matters: a fresh screen drops taps until the guard time has passed, so without it
 * nothing would be recorded. The last group covers only the text forms of actions, which hide card
 * data.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKxCoreForTests, resetKxThemeForTests } from '@quillon/kx-core';
import type { DsJson, DsJsonMap } from '../basic/ds-json';
import {
  DynamicScreenActionLink,
  DynamicScreenActionRedirect,
  DynamicScreenActionSend,
  DynamicScreenActionSubmit,
  type DynamicScreenAction,
} from '../basic/dynamic-screen-action';
import { LOADER_TIMEOUT_MS } from '../basic/dynamic-screen';
import { DynamicScreenMode } from '../basic/dynamic-screen-mode';
import { dsScene, renderDsScreen } from '../basic/render-screen.fixture';
import { DsLocalization } from '../localization/ds-localization';
import { CLICK_GUARD_MS, dsActionOnClick } from './ds-action-on-click';

let sent: DynamicScreenAction[];
/**
 * The push runs before the promise is returned, so a test can read the list right after the click
 * without awaiting. The closure reads the variable and not one array, which lets the setup swap in
 * a new list.
 */
const onAction = async (action: DynamicScreenAction) => {
  sent.push(action);
  return null;
};

beforeEach(() => {
  sent = [];
  // Only the clock and the time-outs are faked; animation frames and microtasks keep running for
  // real. Date has to be among them because the guard compares Date.now() values.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
});

afterEach(() => {
  // Unmounting precedes the return to real timers, so a time-out cleared on the way out is still
  // cleared on the fake clock that made it.
  cleanup();
  vi.useRealTimers();
  resetKxCoreForTests();
  resetKxThemeForTests();
});

/**
 * The extra entries are spread last, so they can also replace the defaults.
 */
const field = (id: string, extra: DsJsonMap = {}): DsJsonMap => ({ type: 'EditText', id, ...extra });
const form = (children: DsJsonMap[], extra: DsJsonMap = {}): DsJsonMap => ({
  type: 'Form',
  id: 'f',
  children,
  ...extra,
});
const SEND: DsJsonMap = { type: 'send', action: 'go', payload: { a: 1 } };

/**
 * The embedded mode keeps a send from closing a sheet, which happens only in the modal mini mode.
 */
function draw(view: DsJsonMap, mode: DynamicScreenMode = DynamicScreenMode.embed) {
  return renderDsScreen(view, { onAction, mode });
}

describe('dsActionOnClick', () => {
  it('holds back taps within 300 ms of creation and of the last accepted tap', () => {
    const { state } = draw(dsScene({ type: 'TextView', id: 't', value: 'x' }));
    vi.advanceTimersByTime(100);
    dsActionOnClick(undefined, state, 'b', [SEND]);
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(CLICK_GUARD_MS);
    dsActionOnClick(undefined, state, 'b', [SEND]);
    vi.advanceTimersByTime(200);
    dsActionOnClick(undefined, state, 'b', [{ ...SEND, action: 'second' }]);
    expect(sent.map(String)).toEqual(['DynamicScreenActionSend(action:go,componentId:b,model:{a: 1})']);
    // This tap comes 700 ms after creation and exactly 300 ms after the one accepted at 400 ms,
    // and the guard drops only smaller gaps. It also shows that the tap dropped at 600 ms did not
    // restart the guard.
    vi.advanceTimersByTime(100);
    dsActionOnClick(undefined, state, 'b', [{ ...SEND, action: 'third' }]);
    expect(sent).toHaveLength(2);
  });

  it('lets a rule send through 100 ms after an accepted tap', () => {
    const { state } = draw(dsScene({ type: 'TextView', id: 't', value: 'x' }));
    vi.advanceTimersByTime(CLICK_GUARD_MS);
    dsActionOnClick(undefined, state, 'b', [SEND]);
    vi.advanceTimersByTime(100);
    // The rule flag skips both the check and the renewal of the guard time, so 100 ms after a tap
    // is enough.
    dsActionOnClick(undefined, state, 'f1', [SEND], { fromRule: true });
    expect(sent).toHaveLength(2);
  });

  it.each<[string, DsJson[], string[]]>([
    ['an unknown type stops the list', [{ type: 'dance' }, SEND], []],
    ['a submit outside any form stops the list', [{ type: 'submit' }, SEND], []],
    [
      'send then redirect run in order',
      [SEND, { type: 'redirect', id: 'next', isClearStack: 'yes' }],
      [
        'DynamicScreenActionSend(action:go,componentId:b,model:{a: 1})',
        'DynamicScreenActionRedirect{id:next, payload: null, isClearStack: true, onResult: null}',
      ],
    ],
    [
      'a link takes "urlsApp" for the Android list, numbers as texts',
      [{ type: 'link', url: 'https://example.com', urlsApp: ['app://x', 5] }],
      ['DynamicScreenActionLink{url:https://example.com, urlsAppAos:[app://x, 5], urlsAppIos:null}'],
    ],
    [
      'a gallery file that is no https address ends the click',
      [{ type: 'gallery', files: [{ url: 'file:///etc/passwd' }] }, SEND],
      [],
    ],
  ])('%s', (_, list, expected) => {
    const { state } = draw(dsScene({ type: 'TextView', id: 't', value: 'x' }));
    vi.advanceTimersByTime(CLICK_GUARD_MS);
    dsActionOnClick(undefined, state, 'b', list);
    // Only a literal false turns isClearStack off, hence "yes" reads as true. In the stopping
    // cases the valid send after the bad item must leave no trace.
    expect(sent.map(String)).toEqual(expected);
  });

  it('fills a send from the stored values of other components, typed as stored', () => {
    const { state } = draw(dsScene({ type: 'TextView', id: 't', value: 'x' }));
    state.storeProp('amount', 'value', 150);
    vi.advanceTimersByTime(CLICK_GUARD_MS);
    dsActionOnClick(undefined, state, 'b', [{ type: 'send', payload: { sum: '{{%amount.value}}' } }]);
    // A template that is the whole text yields the stored number 150, not the text "150".
    expect((sent[0] as DynamicScreenActionSend).model).toEqual({ sum: 150 });
  });

  it('a submit of a valid form sends the default model, the payload, the fields and the button', () => {
    const { state } = draw(
      dsScene(
        form(
          [field('c', { value: 4 }), field('x.y', { value: 'deep' }), field('empty', { required: false })],
          {
            onSubmit: { action: 'pay', defaultModel: { a: 1, b: 2 } },
          },
        ),
      ),
    );
    // An error left from earlier must not block the submit, and sending clears it.
    state.errors = { c: 'Too much' };
    vi.advanceTimersByTime(CLICK_GUARD_MS);
    act(() => dsActionOnClick(state.forms[0], state, 'btn', [{ type: 'submit', payload: { b: 3 } }]));
    expect(sent).toHaveLength(1);
    const submit = sent[0] as DynamicScreenActionSubmit;
    expect(submit).toBeInstanceOf(DynamicScreenActionSubmit);
    // The payload's b of 3 wins over the default 2, the number 4 comes back from its field as
    // text, and the dotted id becomes a nested map. The empty optional field adds no value, and
    // the pressed button is marked true under its own id.
    expect(submit.model).toEqual({ a: 1, b: 3, c: '4', x: { y: 'deep' }, btn: true });
    // The component id is the form's; the button shows up only in the model.
    expect([submit.action, submit.componentId]).toEqual(['pay', 'f']);
    expect(state.errors).toBeUndefined();
    expect(state.loading).toBe(true);
  });

  it('a submit with an invalid field sends nothing, shows no loader and shows the message', () => {
    // A field is required unless it says otherwise, so this one without a value fails. Validation
    // comes before the loader starts, which is why loading stays false.
    const { state, container } = draw(dsScene(form([field('c')])));
    vi.advanceTimersByTime(CLICK_GUARD_MS);
    act(() => dsActionOnClick(state.forms[0], state, 'btn', [{ type: 'submit' }]));
    expect(sent).toHaveLength(0);
    expect(state.loading).toBe(false);
    expect(container.textContent).toContain(DsLocalization.get('validator_required'));
  });

  it('builds "onSuccess" of a send as a redirect', () => {
    const { state } = draw(dsScene({ type: 'TextView', id: 't', value: 'x' }));
    vi.advanceTimersByTime(CLICK_GUARD_MS);
    dsActionOnClick(undefined, state, 'b', [{ ...SEND, onSuccess: { type: 'redirect', id: 'done' } }]);
    expect((sent[0] as DynamicScreenActionSend).onSuccess).toBeInstanceOf(DynamicScreenActionRedirect);
    // The guard has to pass again, or the second send would be dropped as a repeated tap.
    vi.advanceTimersByTime(CLICK_GUARD_MS);
    dsActionOnClick(undefined, state, 'b', [{ ...SEND, onSuccess: { type: 'link', url: 'https://x.ua' } }]);
    expect(String((sent[1] as DynamicScreenActionSend).onSuccess)).toBe(
      String(new DynamicScreenActionLink('https://x.ua')),
    );
  });

  it('drops the loader when the host does not answer within the time-out', () => {
    const { state, container } = draw(
      dsScene({ type: 'Button', id: 'go', value: 'Go', loader: 'kx', onClick: [SEND] }),
    );
    vi.advanceTimersByTime(CLICK_GUARD_MS);
    fireEvent.click(screen.getByText('Go'));
    expect(sent).toHaveLength(1);
    expect(state.loading).toBe(true);
    expect(container.querySelector('[data-testid="ds-loader-layer"]')).not.toBeNull();
    // The loader's time-out runs on the fake clock, and act lets React remove the layer before the
    // checks.
    act(() => vi.advanceTimersByTime(LOADER_TIMEOUT_MS));
    expect(state.loading).toBe(false);
    expect(container.querySelector('[data-testid="ds-loader-layer"]')).toBeNull();
  });
});

describe('DynamicScreenAction text forms', () => {
  it('masks card numbers and CVVs at any depth', () => {
    const submit = new DynamicScreenActionSubmit(
      { number: '4111111111111111', cvv: '123', sum: 5 },
      'pay',
      'f',
    );
    expect(String(submit)).toBe(
      'DynamicScreenActionSubmit(action:pay,componentId:f,model:{number: ***, cvv: ***, sum: 5})',
    );
    // Masking goes by key, so a nested map and a numeric cvv are covered too.
    const send = new DynamicScreenActionSend({ card: { number: '4111', cvv: 1 } }, 'a', 'b');
    expect(String(send)).toBe(
      'DynamicScreenActionSend(action:a,componentId:b,model:{card: {number: ***, cvv: ***}})',
    );
  });
});
