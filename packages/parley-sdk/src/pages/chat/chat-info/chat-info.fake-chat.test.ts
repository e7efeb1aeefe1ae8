/*
 * Runs the info and invite controllers, without rendering their pages, against a fake chat server
 * reached over real HTTP and socket transports. Each test gets a fresh server and an SDK already
 * connected and synchronised as an operator. Commands are checked on the server's side through
 * `sentToChat`, their effects through `published` events, the SDK's event kinds and the spied
 * ports. Faults are set over the server's control path and have to be in place before the request
 * they should hit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeHttpTransport, NodeSocketTransport } from '@quillon/platform/node';
import { helpChannelId, startFakeChat, type FakeChat } from '@quillon-dev/fake-chat';
import { ChannelEvent } from '../../../parley-sdk-event';
import { sentToChat, startTestSdk, until } from '../../../parley-sdk.fixture';
import { OperatorService } from '../../../services/operator-service';
import { ChatInviteController } from '../chat-invite/chat-invite-controller';
import { ChatInfoController, type ChatInfoPorts } from './chat-info-controller';

const COMPANY = 'c10000000001';
const HELP = helpChannelId(COMPANY);
/**
 * Has to match the title the controllers pass to `showError`; `ChatInviteController` takes it from
 * `chOccurredError` of a plain `new ParleyS()`.
 */
const ERROR_TITLE = 'An error has occurred';
type TestSdk = Awaited<ReturnType<typeof startTestSdk>>;

/**
 * Await it before the next SDK call: once the fake has answered, the scenario or fault is set for
 * the requests that follow.
 */
const control = (chat: FakeChat, path: string, body: unknown = {}) =>
  fetch(`${chat.origin}/__fake/${path}`, { method: 'POST', body: JSON.stringify(body) });

describe('the chat info and invite pages against the fake chat\'s "operator" world', () => {
  let chat: FakeChat;
  let t: TestSdk;
  let http: NodeHttpTransport;
  let published: ChannelEvent[];
  // The order matters. The hosts and the scenario have to be set before `connectTry`, and the
  // subscription has to exist by then too, or the "sync" event that ends the set-up could be
  // missed.
  beforeEach(async () => {
    chat = await startFakeChat();
    http = new NodeHttpTransport();
    t = await startTestSdk({ socketTransport: new NodeSocketTransport(), httpTransport: http });
    t.sdk.hosts = chat.hosts();
    published = [];
    t.sdk.events.subscribe((event) => published.push(event));
    await control(chat, 'scenario', { name: 'operator' });
    await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
    await until(() => published.some((event) => event.action === 'sync'));
  });
  // The SDK stops first, while its transports and the server still exist.
  afterEach(async () => {
    t.stop();
    http.close();
    await chat.close();
  });

  // By default the page is on top and the user confirms leaving. Overrides are spread last, so a
  // test that passes a port replaces its spy.
  function infoPage(ports: Partial<ChatInfoPorts> = {}) {
    const all = {
      isTopRoute: vi.fn(() => true),
      closePage: vi.fn(),
      openInvite: vi.fn(),
      confirmLeave: vi.fn(async () => true),
      showError: vi.fn(),
      ...ports,
    };
    return { controller: new ChatInfoController({ companyId: COMPANY, channelId: HELP }, all), ports: all };
  }

  describe('ChatInfoController', () => {
    it('loads the client, the session and the participants; the senior role may invite', async () => {
      const { controller } = infoPage();
      await controller.start();
      const { state } = controller;
      expect(state.loading).toBe(false);
      expect(state.user?.name).toBe('Марія Петренко');
      expect(state.sessionData?.appName).toBe('Tessaro');
      expect(state.users.map((user) => user.type)).toEqual(['u', 'b', 'o', 'u']);
      expect(state.inviteDisabled).toBe(false);
      controller.invite();
      controller.dispose();
    });

    it('a page opened before the synchronisation told the role enables the invite row once it does', async () => {
      // Wipes the roles the set-up's synchronisation has already stored, to recreate a page opened
      // too early.
      OperatorService.setOperatorRoles(new Map());
      const { controller } = infoPage();
      await controller.start();
      expect(controller.state.inviteDisabled).toBe(true);
      OperatorService.setOperatorRoles(new Map([[COMPANY, 'senior']]));
      // Polled, as the controller may take up the new role some time after the map was replaced.
      await vi.waitFor(() => expect(controller.state.inviteDisabled).toBe(false));
      controller.dispose();
    });

    it.each([
      ['a role without "accessInvite"', 'junior'],
      ['no role settings at all', 'unknown-role'],
      ['no role in the company', null],
    ])('%s disables the invite row', async (_name, role) => {
      OperatorService.setOperatorRoles(new Map([[COMPANY, role]]));
      const { controller, ports } = infoPage();
      await controller.start();
      expect(controller.state.inviteDisabled).toBe(true);
      // Called although the row is disabled, because the row's button still passes clicks on: the
      // refusal has to come from the controller.
      controller.invite();
      expect(ports.openInvite).not.toHaveBeenCalled();
      controller.dispose();
    });

    it('a "channelInfo" error keeps the loader', async () => {
      // The fault makes `start()` finish without data, so `loading` is still true after the await.
      await control(chat, 'faults', { kind: 'error', action: 'channelInfo' });
      const { controller } = infoPage();
      await controller.start();
      expect(controller.state.loading).toBe(true);
      controller.dispose();
    });

    it("a close of another company's conversation with the same id, or one seen under another route, changes nothing", async () => {
      // Read by the port at each call, so changing it later moves the page under another route and
      // back.
      let top = true;
      const { controller } = infoPage({ isTopRoute: () => top });
      await controller.start();
      const close = (companyId: string) =>
        t.sdk.events.next(new ChannelEvent('channelClose', {}, { companyId, channelId: HELP }));
      // Two closes that must be ignored: the first has the right channel id but another company,
      // the second the right ids while the page is not on top.
      close('c-other');
      top = false;
      close(COMPANY);
      expect([controller.state.closed, controller.state.inviteDisabled]).toEqual([false, false]);
      top = true;
      t.sdk.events.next(new ChannelEvent('channelLeave', {}, { companyId: COMPANY, channelId: HELP }));
      // Checked with no await after the event, so the controller has to handle it within `next`
      // itself. One "channelLeave" both closes the conversation and disables inviting.
      expect([controller.state.closed, controller.state.inviteDisabled]).toEqual([true, true]);
      controller.dispose();
    });

    it('leaving sends "channelLeave", shows the staff line, closes the page and the chat; leaving again is answered channel_user_not_found and closes too', async () => {
      const first = infoPage();
      await first.controller.start();
      await first.controller.leave();
      expect(sentToChat(chat, 'channelLeave')).toEqual([{ companyId: COMPANY, channelId: HELP }]);
      expect(published.find((event) => event.action === 'channelLeave')?.channelId).toBe(HELP);
      expect(first.ports.closePage).toHaveBeenCalledTimes(1);
      expect(t.kinds().filter((kind) => kind === 'EventClose')).toHaveLength(1);

      // A new page over the conversation just left: the server now answers with an error, which
      // has to count as having left.
      const second = infoPage();
      await second.controller.start();
      await second.controller.leave();
      expect(second.ports.closePage).toHaveBeenCalledTimes(1);
      // The counts run over both pages: each leave adds one `EventClose`, making 2, while the
      // "channelLeave" event stays at 1 because the second leave publishes none.
      expect(t.kinds().filter((kind) => kind === 'EventClose')).toHaveLength(2);
      expect(published.filter((event) => event.action === 'channelLeave')).toHaveLength(1);
      expect(second.ports.showError).not.toHaveBeenCalled();
      first.controller.dispose();
      second.controller.dispose();
    });

    it('a failed leave keeps the page and shows the error; "Cancel" sends nothing', async () => {
      const cancelled = infoPage({ confirmLeave: async () => false });
      await cancelled.controller.start();
      await cancelled.controller.leave();
      expect(sentToChat(chat, 'channelLeave')).toEqual([]);

      // Set after the cancelled attempt, so the single "channelLeave" found below can only come
      // from the second page.
      await control(chat, 'faults', { kind: 'error', action: 'channelLeave' });
      const { controller, ports } = infoPage();
      await controller.start();
      await controller.leave();
      expect(sentToChat(chat, 'channelLeave')).toHaveLength(1);
      expect(ports.showError).toHaveBeenCalledWith(ERROR_TITLE);
      expect(ports.closePage).not.toHaveBeenCalled();
      expect(t.kinds()).not.toContain('EventClose');
      // Still open, so the leave row stays enabled for another attempt.
      expect(controller.state.closed).toBe(false);
      cancelled.controller.dispose();
      controller.dispose();
    });
  });

  describe('ChatInviteController', () => {
    function invitePage() {
      const ports = { closePage: vi.fn(), showError: vi.fn() };
      return { controller: new ChatInviteController({ companyId: COMPANY, channelId: HELP }, ports), ports };
    }
    // Flattens the rows for comparison, with role headings in brackets; "[]" is the heading of
    // operators without a role.
    const names = (controller: ChatInviteController) =>
      controller.state.items.map((item) => (typeof item === 'string' ? `[${item}]` : item.name));

    it('loads the operators by role and filters them by name', async () => {
      const { controller } = invitePage();
      await controller.load();
      expect(names(controller)).toEqual(['[admin]', 'Anna', 'Ivan', '[]', 'Taras']);
      // The search ignores case: "an" is in "anna" and "ivan" but not in "taras", so Taras goes
      // and his empty heading with him. Clearing it brings back 2 headings and 3 operators, the 5
      // rows expected below.
      controller.filter('AN');
      expect(names(controller)).toEqual(['[admin]', 'Anna', 'Ivan']);
      controller.filter('');
      expect(names(controller)).toHaveLength(5);
      controller.dispose();
    });

    it('a tap invites the operator once, publishes the staff line and closes the page', async () => {
      const { controller, ports } = invitePage();
      await controller.load();
      // Index 0 is the "admin" heading, so the first operator is at 1. The check below narrows the
      // type, since a row may also be a role's text.
      const anna = controller.state.items[1];
      if (typeof anna === 'string' || anna === undefined) throw new Error('no operator row');
      // Both calls start before either is awaited. The first sets `inviting` before its own first
      // await, so the second returns at once and only one command is sent.
      const taps = [controller.invite(anna), controller.invite(anna)];
      expect(controller.state.inviting).toBe(true);
      await Promise.all(taps);
      expect(sentToChat(chat, 'channelInvite')).toEqual([
        { companyId: COMPANY, channelId: HELP, invites: ['o-anna'] },
      ]);
      const invited = published.find((event) => event.action === 'channelInvite');
      expect(invited?.channelId).toBe(HELP);
      expect(ports.closePage).toHaveBeenCalledTimes(1);
      expect(controller.state.inviting).toBe(false);
      controller.dispose();
    });

    it('a failed invitation keeps the page, shows the error and takes the next tap', async () => {
      await control(chat, 'faults', { kind: 'error', action: 'channelInvite' });
      const { controller, ports } = invitePage();
      await controller.load();
      const anna = controller.state.items[1];
      if (typeof anna === 'string' || anna === undefined) throw new Error('no operator row');
      await controller.invite(anna);
      expect(ports.showError).toHaveBeenCalledWith(ERROR_TITLE);
      expect(ports.closePage).not.toHaveBeenCalled();
      expect(published.some((event) => event.action === 'channelInvite')).toBe(false);
      expect(controller.state.inviting).toBe(false);
      // The fault has been used up by the first request, so the same tap now succeeds: 2 commands
      // sent in all, but one close.
      await controller.invite(anna);
      expect(sentToChat(chat, 'channelInvite')).toHaveLength(2);
      expect(ports.closePage).toHaveBeenCalledTimes(1);
      controller.dispose();
    });
  });
});
