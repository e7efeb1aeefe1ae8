/*
 * Checks the client line, the chat info view and the invite page's body against what they put on
 * screen. The pages' controllers are real, but their state is filled by hand before rendering, so
 * no loading is started. User actions then go through the rows or the controller's filter, and
 * results are read from the markup, the port mocks or the fake launcher.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from '@quillon/platform';
import { setDsUrlLauncher } from '@quillon/dynamic-screens';
import { resetMessageLookupForTests } from '@quillon/kx-core';
import { ParleyScope } from '../../../l10n/parley-s';
import { SessionData } from '../../../models/session-data';
import { User } from '../../../models/user';
import type { ChannelEvent } from '../../../parley-sdk-event';
import { ChatInviteBody } from '../chat-invite/chat-invite-page';
import { ChatInviteController, groupOperators } from '../chat-invite/chat-invite-controller';
import { ChatInfoController } from './chat-info-controller';
import { ChatInfoView } from './chat-info-page';
import { clientLine } from './client-line';

/**
 * The three sso entries cover the display rule: show true is listed, show false is hidden, and an
 * entry without the flag is listed too. The url holds an address that must appear as text and not
 * as a link.
 */
const APP_SESSION = {
  appName: 'Tessaro',
  appVersion: '3.1',
  platform: 'ios',
  platformVersion: '16.2',
  countryName: 'Україна',
  cityName: 'Київ',
  ip: '192.0.2.17',
  url: 'javascript:alert(1)',
  sso: {
    inn: { label: 'ІПН', value: '3012345678', show: true },
    segment: { label: 'Сегмент', value: 'vip', show: false },
    email: { label: 'E-mail', value: 'write to maria@example.com or https://help.example.com/a' },
  },
};

let launcher: FakeUrlLauncher;
// A new launcher for each test keeps the recorded launches from carrying over.
beforeEach(() => {
  resetMessageLookupForTests();
  launcher = new FakeUrlLauncher();
  setDsUrlLauncher(launcher);
});
afterEach(() => {
  cleanup();
  setDsUrlLauncher(null);
});

describe('clientLine', () => {
  // The spaces and commas around missing parts belong to the expected line: an app with only a
  // name gives "Other , ", while a session without any data gives an empty string.
  it.each([
    [
      'an app client on a platform',
      APP_SESSION,
      'packages/parley_sdk/assets/ic_tessaro.png',
      'Tessaro 3.1, ios 16.2 ',
    ],
    ['an unknown app without a version or a platform', { appName: 'Other' }, null, 'Other , '],
    [
      'a web client',
      { browserName: 'Chrome', browserVersion: '120', platform: 'macOS' },
      null,
      'Chrome 120, macOS  ',
    ],
    ['a web client without browser data or platform', {}, null, ''],
  ])('%s', (_name, session, icon, text) => {
    expect(clientLine(SessionData.fromJson(session))).toEqual({ icon, text });
  });
});

describe('ChatInfoView', () => {
  // Shows the view as it stands after loading, without calling start: there is no subscription and
  // no request. confirmLeave answers false, so a tap on leave would stop before anything is sent.
  function loaded(inviteDisabled = false) {
    const ports = {
      isTopRoute: () => true,
      closePage: vi.fn(),
      openInvite: vi.fn(),
      confirmLeave: vi.fn(async () => false),
      showError: vi.fn(),
    };
    const controller = new ChatInfoController(
      { companyId: 'c1', channelId: 'ch-1' },
      ports,
      new Subject<ChannelEvent>(),
      async () => null,
    );
    const { state } = controller;
    // A new state begins as loading, and invite returns early while it is set, so the flag must be
    // cleared for the invite tests to reach the port.
    state.loading = false;
    state.user = new User('u-3', 'u', 'Марія Петренко');
    // The client is also the first participant. The operator carries a department, and the bot has
    // no name, so its row falls back to Bot in both places and reads BotBot.
    state.users = [state.user, new User('o-1', 'o', 'Ірина', null, 'Служба підтримки'), new User('b-1', 'b')];
    state.sessionData = SessionData.fromJson(APP_SESSION);
    // Set before the render, so the first drawing picks it up and no notification is needed.
    state.inviteDisabled = inviteDisabled;
    render(
      <ParleyScope>
        <ChatInfoView controller={controller} />
      </ParleyScope>,
    );
    return { controller, ports };
  }

  it('shows the client with the Tessaro icon, the session rows without the hidden entry, and the participants', () => {
    loaded();
    expect(screen.getByText('Information')).toBeTruthy();
    expect(screen.getByTestId('chat-info-client-line').textContent).toBe('Tessaro 3.1, ios 16.2 ');
    expect(screen.getByTestId('chat-info-app-icon').getAttribute('data-asset')).toBe(
      'packages/parley_sdk/assets/ic_tessaro.png',
    );
    // Rows are compared in order with label and value run together. The hidden segment is absent,
    // so five rows are expected.
    const rows = screen.getAllByTestId('chat-info-session-row').map((row) => row.textContent);
    expect(rows).toEqual([
      'СтранаУкраїна, Київ',
      'IP192.0.2.17',
      'WebUrljavascript:alert(1)',
      'ІПН3012345678',
      'E-mailwrite to maria@example.com or https://help.example.com/a',
    ]);
    // The count covers everyone in users, the client and the bot included.
    expect(screen.getByText('In dialogue (3)')).toBeTruthy();
    const participants = screen.getAllByTestId('chat-info-participant').map((row) => row.textContent);
    expect(participants).toEqual(['Марія ПетренкоClient', 'ІринаOperator (Служба підтримки)', 'BotBot']);
  });

  it("only the client's e-mail and https addresses are links, and they open through the engine's launcher", async () => {
    loaded();
    // Exactly two links are expected, both from the one e-mail entry; the javascript address in
    // the session's url must not be among them.
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.textContent)).toEqual([
      'maria@example.com',
      'https://help.example.com/a',
    ]);
    // The asynchronous act also waits for promise work that the click sets off before the launches
    // are read.
    await act(async () => fireEvent.click(links[1]!));
    expect(launcher.launches.map((launch) => launch.url)).toEqual(['https://help.example.com/a']);
  });

  // An aria-disabled attribute doesn't stop a click event, so the zero calls show that the click
  // itself is refused and not just that the row looks disabled.
  it.each([
    ['may invite', false, 1],
    ['may not invite', true, 0],
  ])(
    'an operator who %s: disabled %s, the invite row opens the invite page %d times',
    (_name, disabled, opened) => {
      const { ports } = loaded(disabled);
      const row = screen.getByTestId('chat-info-invite');
      expect(row.getAttribute('aria-disabled')).toBe(String(disabled));
      fireEvent.click(row);
      expect(ports.openInvite).toHaveBeenCalledTimes(opened);
    },
  );

  it('a close of the conversation greys both rows; the leave row then asks nothing', async () => {
    const { controller, ports } = loaded();
    // Makes the same three changes as the controller does on a channelClose event. Running them in
    // act lets the view redraw before the rows are queried.
    act(() => {
      controller.state.closed = true;
      controller.state.inviteDisabled = true;
      controller.state.notifyListeners();
    });
    expect(screen.getByTestId('chat-info-leave').getAttribute('aria-disabled')).toBe('true');
    await act(async () => fireEvent.click(screen.getByTestId('chat-info-leave')));
    // leave returns as soon as it sees closed, before it reaches the confirmation.
    expect(ports.confirmLeave).not.toHaveBeenCalled();
  });
});

describe('ChatInviteBody', () => {
  // Taras has no role and Ivan precedes Anna, so both the grouping and the order within a role
  // differ from the input.
  const OPERATORS = [
    { id: 'o-ivan', name: 'Ivan', role: 'admin', status: 'busy' },
    { id: 'o-taras', name: 'Taras', status: 'online' },
    { id: 'o-anna', name: 'Anna', role: 'admin', status: 'online' },
  ];

  // Null leaves the state as the controller creates it, still loading. A list, even an empty one,
  // is grouped and marked as loaded, then an empty search is applied before the first render.
  function shown(operators: readonly unknown[] | null) {
    const controller = new ChatInviteController(
      { companyId: 'c1', channelId: 'ch-1' },
      {
        closePage: vi.fn(),
        showError: vi.fn(),
      },
    );
    const { state } = controller;
    if (operators !== null) {
      state.operators = groupOperators(operators);
      state.loading = false;
      controller.filter('');
    }
    render(
      <ParleyScope>
        <ChatInviteBody controller={controller} />
      </ParleyScope>,
    );
    return controller;
  }
  // Role headings and operators are sibling children of the list, so one array shows both in
  // screen order.
  const rows = () => [...screen.getByTestId('chat-invite-list').children].map((row) => row.textContent);

  it('groups by role with counts, the empty role last; the search hides the counts and the roles without a match', () => {
    const controller = shown(OPERATORS);
    expect(rows()).toEqual(['admin (2)', 'AnnaReady', 'IvanBusy', ' (1)', 'TarasReady']);
    // The search ignores case: AN finds Anna and Ivan but not Taras, so his heading goes as well.
    // The remaining heading loses its count but keeps the space after the role.
    act(() => controller.filter('AN'));
    expect(rows()).toEqual(['admin ', 'AnnaReady', 'IvanBusy']);
    act(() => controller.filter(''));
    // Clearing the search restores two headings and three operators.
    expect(rows()).toHaveLength(5);
  });

  // All three lack a role and share one heading with an empty name. The operator without a name
  // shows just its status, and away is treated like a missing status.
  it('an unnamed operator sorts first and a status other than online or busy shows nothing', () => {
    shown([
      { id: 'o-b', name: 'bob', status: 'away' },
      { id: 'o-x', status: 'online' },
      { id: 'o-a', name: 'Alice' },
    ]);
    expect(rows()).toEqual([' (3)', 'Ready', 'Alice', 'bob']);
  });

  // Both cases end with no rows, one because nothing arrived and the other because zzz matches
  // nobody, and they share one message.
  it.each([
    ['a reply without operators', []],
    ['a search without a match', OPERATORS],
  ])('%s shows "No operators :("', (_name, operators) => {
    const controller = shown(operators);
    act(() => controller.filter('zzz'));
    expect(screen.getByTestId('chat-invite-empty').textContent).toBe('No operators :(');
  });

  // While loading, neither the list nor the empty message may appear; otherwise a slow reply would
  // look like a company without operators.
  it('keeps the loader until the operators arrive', () => {
    shown(null);
    expect(screen.queryByTestId('chat-invite-list')).toBeNull();
    expect(screen.queryByTestId('chat-invite-empty')).toBeNull();
  });
});
