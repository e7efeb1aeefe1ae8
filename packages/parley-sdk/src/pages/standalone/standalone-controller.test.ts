/*
 * Drives the standalone page's controller without rendering: events are handed straight to
 * handleEvent, or start sends the requests that a scripted socket answers. Pages the controller
 * wants to open are not built; the callback given to it records their arguments, while a real
 * navigator state shows which routes come and go. The shared model, the global store and the
 * recording arrays outlive a single test, so the setup empties what a test relies on. The SDK must
 * be connected with its user loaded before a test begins.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createRoute, NavigatorState, type PageRoute } from '@quillon/kx-core';
import { FakeSocketTransport } from '@quillon/platform';
import { GlobalStore } from '../../global-store/global-state';
import type { JsonMap } from '../../models/json';
import { MessageView } from '../../models/messages/message-view';
import { ChannelEvent } from '../../parley-sdk-event';
import { EventUserNeedReAuth } from '../../parley-sdk-waiting-events';
import { chatServer, scripted, startTestSdk, until, type SentFrame } from '../../parley-sdk.fixture';
import type { ParleyPageArguments } from '../parley-pages';
import { StandaloneController } from './standalone-controller';
import { PageState } from './standalone-page-state';
import { StandaloneStateGlobal } from './standalone-state-global';

const COMPANY = 'c10000000001';
const FLOW = 'flow-1';
const ALIAS = 'ds:demo-flow';
/**
 * Not reset between tests, so each view gets a message id and a creation time of its own, later
 * than those before it.
 */
let serial = 0;

/**
 * The extra fields are spread last, so a test can add a view model or a "baseMsgId", or override a
 * default.
 */
function view(id: string, extra: JsonMap = {}): MessageView {
  serial += 1;
  return MessageView.fromJson({
    companyId: COMPANY,
    channelId: FLOW,
    msgId: `00000000-0000-11ef-8000-${String(serial).padStart(12, '0')}`,
    created: 1_700_000_000_000 + serial,
    user: { id: 'b-1', type: 'b' },
    viewId: id,
    view: { type: 'Scene', id, children: [] },
    ...extra,
  });
}

/**
 * The company and conversation given here mark the event as one of this flow; the controller
 * ignores those of another conversation.
 */
const event = (action: string, data: unknown) =>
  new ChannelEvent(action as never, data, { companyId: COMPANY, channelId: FLOW });

describe('StandaloneController', () => {
  let t: Awaited<ReturnType<typeof startTestSdk>>;
  // What the client sent, except for the "tokenCreate" and "sync" frames of connecting.
  const frames: SentFrame[] = [];
  // A queue: each "channelScreenInit" request takes the first answer, and a request beyond the
  // prepared ones gets "error500".
  let screenInitAnswers: ({ result: 'ok'; data: JsonMap } | { result: 'error'; errCode: string })[] = [];
  // The host's replies to re-authentication requests, taken in order; with none left the host
  // answers false.
  const reAuthAnswers: boolean[] = [];
  let msgGetAnswer: JsonMap = {};
  /** The argument maps of the pages each controller built for its next screens. */
  const built: ParleyPageArguments[] = [];
  // One instance serves the whole process, so values left by one test would reach the next without
  // the clearing around each.
  const global = StandaloneStateGlobal.instance;

  // The callback stands where the next page would be built: it records the arguments and returns
  // an empty page.
  const controllerOf = (args: ParleyPageArguments) =>
    new StandaloneController(args, (next) => {
      built.push(next);
      return null;
    });

  /** A loader page of a flow whose conversation is known, alone on its navigator. */
  function loaderPage() {
    const controller = controllerOf({ companyId: COMPANY, channelAlias: ALIAS, type: 'standalone' });
    // Set by hand, so the page belongs to FLOW without first asking the server for the
    // conversation.
    controller.state.channelId = FLOW;
    const route = createRoute('loader');
    const navigator = new NavigatorState(route);
    controller.attach({ navigator, route });
    return { controller, navigator, route };
  }

  /** A page pushed for a screen, on the route named after it. */
  function screenPage(navigator: NavigatorState, screen: MessageView, screenIds: string[]) {
    // A pushed page takes over its flow's data from the page before it, so that state is made up
    // here, with the bottom of the stack as the flow's first screen.
    const previous = new PageState();
    previous.channelId = FLOW;
    previous.companyId = COMPANY;
    previous.firstSceneId = screenIds[0]!;
    const controller = controllerOf({
      prevState: previous,
      newScreen: screen,
      screenIds,
      sceneId: screen.viewId,
      parsedView: null,
    });
    // The route bears the screen's id as its name, because routeFate compares route names with the
    // back target and the first screen's id to decide where removal ends.
    const route: PageRoute = createRoute('screen', { settings: { name: screen.viewId! } });
    navigator.push(route);
    controller.attach({ navigator, route });
    return { controller, route };
  }

  beforeEach(async () => {
    // The arrays are emptied in place because the tests and the socket script hold on to these
    // same objects.
    frames.length = 0;
    built.length = 0;
    reAuthAnswers.length = 0;
    screenInitAnswers = [];
    msgGetAnswer = {};
    global.clear();
    const socket = new FakeSocketTransport();
    const server = chatServer().script;
    scripted(socket, () => (frame, peer) => {
      // Connecting is left to the ordinary chat script and not recorded, so the frames hold what
      // comes after it.
      if (frame.action === 'tokenCreate' || frame.action === 'sync') return server(frame, peer);
      frames.push(frame);
      if (frame.action === 'channelCreate') return { result: 'ok', data: { channelId: FLOW } };
      if (frame.action === 'channelInfo')
        return {
          result: 'ok',
          data: { companyId: COMPANY, channelId: FLOW, type: 'standalone', alias: ALIAS, created: 1 },
        };
      if (frame.action === 'msgGet') return { result: 'ok', data: msgGetAnswer };
      if (frame.action === 'channelScreenInit')
        return screenInitAnswers.shift() ?? { result: 'error', errCode: 'error500' };
      return { result: 'ok', data: {} };
    });
    t = await startTestSdk({ socketTransport: socket });
    // Besides recording the events, this handler plays the host: it completes the request for a
    // new login, which would otherwise stay unanswered.
    t.sdk.onEvent = (sdkEvent) => {
      t.events.push(sdkEvent);
      if (sdkEvent instanceof EventUserNeedReAuth)
        sdkEvent.completer?.complete(reAuthAnswers.shift() ?? false);
    };
    await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
    // Both conditions are awaited, since a connected socket alone does not mean that the user is
    // in the store.
    await until(() => t.sdk.socket.status === 'connected' && GlobalStore.store.user !== null);
  });
  afterEach(() => {
    global.clear();
    t.stop();
  });

  describe('the shared model', () => {
    it('a first screen from a "msgView" with a "global" section clears the map and fills it', async () => {
      // The stale value tells replacing from merging: after a merge it would still stand beside
      // "holder".
      global.addToGlobal({ global: { stale: 'from an earlier flow' } });
      const { controller } = loaderPage();
      await controller.handleEvent(
        event('msgView', view('start', { viewModel: { global: { holder: 'Olena' } } })),
      );
      expect(global.global).toEqual({ holder: 'Olena' });
      // The new page still receives the whole view model; filling the shared map does not take the
      // "global" section out of it.
      expect((built[0]!.newScreen as MessageView).viewModel).toEqual({ global: { holder: 'Olena' } });
    });

    it('a first screen from the "channelScreenInit" reply leaves the map untouched', async () => {
      global.addToGlobal({ global: { kept: 1 } });
      const { controller } = loaderPage();
      // The view model has a "global" section here too; only the event's action decides that the
      // map is left alone.
      await controller.handleEvent(
        event('channelScreenInit', view('start', { viewModel: { global: { holder: 'x' } } })),
      );
      expect(global.global).toEqual({ kept: 1 });
    });

    it("a later screen's values reach the screen shown now, as a copy", async () => {
      const { navigator } = loaderPage();
      const shown = view('start', { viewModel: { amount: 1 } });
      const { controller } = screenPage(navigator, shown, ['start']);
      await controller.handleEvent(
        event('msgView', view('details', { viewModel: { global: { holder: 'Olena' } } })),
      );
      // "amount" stays from the screen shown, and "global" comes from the later message. The
      // result is read from the controller's state, not from the message object the page was
      // opened with.
      expect(controller.state.newScreen!.viewModel).toEqual({ amount: 1, global: { holder: 'Olena' } });
    });

    it('ends with the flow: disposing its first screen page clears it, a loader page does not', () => {
      const { controller: loader, navigator } = loaderPage();
      global.addToGlobal({ global: { holder: 'Olena' } });
      // A loader is disposed when the first screen takes its place, while the flow goes on.
      // Clearing the model here would take away values that screen has only just brought.
      loader.dispose();
      expect(global.hasData()).toBe(true);
      // Set by hand to show that the end of the flow resets this entry together with the shared
      // model.
      GlobalStore.store.activeStandalonePage = { channelId: FLOW, baseMsgId: 'm' };
      // This page counts as the flow's first because its screen id equals the bottom of its stack.
      const { controller } = screenPage(navigator, view('start'), ['start']);
      controller.dispose();
      expect(global.hasData()).toBe(false);
      expect(GlobalStore.store.activeStandalonePage).toBeNull();
    });
  });

  describe('new screens', () => {
    it('the first screen replaces the loader without animation, on a route named by its id, with the stack [id]', async () => {
      const { controller, navigator, route } = loaderPage();
      await controller.handleEvent(event('msgView', view('start')));
      expect(navigator.stack).not.toContain(route);
      // The loader was the only route, and the stack still ends with exactly one: the new screen
      // takes its place.
      expect(navigator.stack.map((r) => [r.settings.name, r.transition])).toEqual([['start', 'none']]);
      expect(built[0]).toMatchObject({ sceneId: 'start', screenIds: ['start'] });
      expect(controller.state.firstSceneId).toBe('start');
    });

    it("a screen whose id is the stack's first closes the flow: every page goes and the new one stays", async () => {
      const { navigator } = loaderPage();
      // The loader gives way to a route that is not part of the flow, so the test can see removal
      // end above it.
      navigator.remove(navigator.stack[0]!);
      navigator.push(createRoute('root', { settings: { name: 'outside' } }));
      const { route: first } = screenPage(navigator, view('start'), ['start']);
      const { controller } = screenPage(navigator, view('details'), ['start', 'details']);
      await controller.handleEvent(event('msgView', view('start')));
      expect(navigator.stack).not.toContain(first);
      expect(navigator.stack.map((r) => r.settings.name)).toEqual(['outside', 'start']);
      expect(built.at(-1)!.screenIds).toEqual(['start', 'details', 'start']);
    });

    it('a covered page reacts only to view messages answering its own screen', async () => {
      const { navigator } = loaderPage();
      const shown = view('start');
      const { controller } = screenPage(navigator, shown, ['start']);
      // With another route above it the page is no longer the top one, which narrows what it
      // reacts to.
      navigator.push(createRoute('above'));
      // Neither event opens a page: this one names the page's screen but is no view message, and
      // the next is a view that names no screen it answers.
      await controller.handleEvent(
        event('msgViewSnackBar', { baseMsgId: shown.msgId, type: 'info', text: 'x' }),
      );
      await controller.handleEvent(event('msgView', view('other')));
      expect(built).toEqual([]);
      await controller.handleEvent(event('msgView', view('answer', { baseMsgId: shown.msgId })));
      expect(built.map((args) => args.sceneId)).toEqual(['answer']);
    });

    it('events of another conversation are ignored', async () => {
      const { controller } = loaderPage();
      // Differs from an accepted event in its conversation id alone.
      await controller.handleEvent(
        new ChannelEvent('msgView', view('start'), { companyId: COMPANY, channelId: 'other' }),
      );
      expect(built).toEqual([]);
    });
  });

  describe('view events', () => {
    it('"msgViewError" sets the screen\'s errors by component with a fresh loader key; before a screen without "baseMsgId" it is the error view', async () => {
      const { controller: loader } = loaderPage();
      // The loader has no screen and the event names none, so the error cannot be put on a
      // component and the whole page turns to its error view.
      await loader.handleEvent(event('msgViewError', { components: [] }));
      expect(loader.state.error).toBe(true);

      const { navigator } = loaderPage();
      const shown = view('start');
      const { controller } = screenPage(navigator, shown, ['start']);
      // Kept from before the event, because the changed key is what the check below looks for
      // beside the errors.
      const key = controller.state.newScreen!.resetLoaderKey;
      await controller.handleEvent(
        event('msgViewError', {
          baseMsgId: shown.msgId,
          components: [{ id: 'amount', errorMsg: 'Too much' }],
        }),
      );
      // The list of components has become a map from component id to message.
      expect(controller.state.newScreen!.errors).toEqual({ amount: 'Too much' });
      expect(controller.state.newScreen!.resetLoaderKey).not.toBe(key);
      // A notice about another message must leave the errors of the screen shown as they are.
      await controller.handleEvent(
        event('msgViewSnackBar', { baseMsgId: 'another', type: 'error', text: 'x' }),
      );
      expect(controller.state.newScreen!.errors).toEqual({ amount: 'Too much' });
    });
  });

  describe('the mini page', () => {
    /** A mini page opened with a view message of the flow's conversation, without its view. */
    const openMini = () => {
      // The message names its screen but carries no view, so the page has nothing to draw until it
      // has fetched one.
      const message = view('mini');
      const data = { ...message, view: null, user: { id: 'b-1', type: 'b' } };
      const controller = controllerOf({
        companyId: COMPANY,
        type: 'miniStandalone',
        initialMessage: { action: 'msgView', data },
      });
      controller.start({ navigator: null, route: null });
      return { controller, message };
    };
    const sentOf = (action: string) => frames.filter((frame) => frame.action === action);

    it('fetches its screen by id after marking it read, and shows the view it gets in place', async () => {
      // Has another id than the opening message, so the wait below ends only when the fetched view
      // is shown.
      const fetched = view('mini-fetched');
      msgGetAnswer = { action: 'msgView', data: { ...fetched, user: { id: 'b-1', type: 'b' } } };
      const { controller, message } = openMini();
      await until(() => controller.state.newScreen?.viewId === 'mini-fetched');
      expect(sentOf('ackRead')[0]!.data).toMatchObject({ channelId: FLOW, baseMsgId: message.msgId });
      expect(sentOf('msgGet')[0]!.data).toMatchObject({ channelId: FLOW, baseMsgId: message.msgId });
      // A mini page swaps the next screen into its own state; the empty list of built pages below
      // proves that none was opened for it.
      await controller.handleEvent(event('msgView', view('mini-next')));
      expect(controller.state.newScreen!.viewId).toBe('mini-next');
      expect(built).toEqual([]);
      controller.dispose();
    });

    it('an answer that is no view closes the chat page, as does a delete of the screen shown', async () => {
      const { controller } = openMini();
      // The default "msgGet" answer is an empty object, so no view comes of it and the page asks
      // to be closed.
      await until(() => t.kinds().includes('EventClose'));
      // Put in by hand, as no view ever arrived; without a screen the delete would have nothing to
      // match.
      controller.state.newScreen = view('shown');
      await controller.handleEvent(event('msgDelete', { baseMsgId: controller.state.newScreen.msgId }));
      // One close from the answer without a view and one from the delete.
      expect(t.kinds().filter((kind) => kind === 'EventClose')).toHaveLength(2);
      controller.dispose();
    });
  });

  describe('the first screen request', () => {
    const screenInits = () => frames.filter((frame) => frame.action === 'channelScreenInit');
    const open = () => {
      const controller = controllerOf({ companyId: COMPANY, channelAlias: ALIAS, type: 'standalone' });
      controller.start({ navigator: null, route: null });
      return controller;
    };

    // In the first row the host refuses and one request is sent. In the second it agrees, the
    // request is repeated once, and the same error again leads to the error view instead of a
    // third request.
    it.each([
      ['false from the host shows the error view', [false], 1],
      ['a second userNeedReAuth after true is not repeated again', [true], 2],
    ])('userNeedReAuth: %s', async (_, answers, requests) => {
      screenInitAnswers = [
        { result: 'error', errCode: 'userNeedReAuth' },
        { result: 'error', errCode: 'userNeedReAuth' },
      ];
      // Queued before the page opens, because its requests start right away.
      reAuthAnswers.push(...answers);
      const controller = open();
      await until(() => controller.state.error);
      expect(screenInits()).toHaveLength(requests);
      // The page was given only an alias, so this id must come from the "channelCreate" reply.
      expect(screenInits()[0]!.data).toEqual({ companyId: COMPANY, channelId: FLOW });
      controller.dispose();
    });

    it('the repeat of a flow opened by conversation id without an alias asks by that id again', async () => {
      const controller = controllerOf({ companyId: COMPANY, channelId: FLOW, type: 'standalone' });
      // Puts the page in its failed state, which is where a repeat begins.
      controller.state.error = true;
      controller.start({ navigator: null, route: null });
      // Emptied so that requests recorded before the repeat do not count.
      frames.length = 0;
      controller.retry();
      await until(() => screenInits().length === 1);
      expect(screenInits()[0]!.data).toMatchObject({ channelId: FLOW });
      // Without an alias there is nothing to look the conversation up by, so the repeat has to
      // keep the id it was opened with.
      expect(frames.some((frame) => frame.action === 'channelCreate')).toBe(false);
      controller.dispose();
    });
  });
});
