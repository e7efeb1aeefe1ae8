/*
 * Runs a page of a server-driven flow, from finding its channel to replacing or stacking its
 * screens. The page creates the controller once, which builds the `PageState`, and calls `start`
 * after mounting. `connect` then finds the channel and hands the first screen's reply to
 * `ParleyReader`, while screens are taken in as events by `handleEvent`. A mini page swaps its
 * screen in place, and a full page pushes a new page whose state is copied from this one. The
 * active-page mark and the shared model are global and outlast a single page, so `dispose` resets
 * them just for the flow's first screen page.
 */
import type { ReactNode } from 'react';
import { DsParser, dsRoute, DynamicScreenMode, type DsJsonMap } from '@quillon/dynamic-screens';
import { KxCore, type NavigatorState, type PageRoute } from '@quillon/kx-core';
import { GlobalStore } from '../../global-store/global-state';
import type { Channel } from '../../models/channel';
import { isJsonMap, type JsonMap } from '../../models/json';
import { MessageView } from '../../models/messages/message-view';
import { ParleyCore } from '../../parley-core';
import { ParleyHelper, ParleyHelperError } from '../../parley-helper';
import { EventClose, type ChannelEvent } from '../../parley-sdk-event';
import { EventUserNeedReAuth } from '../../parley-sdk-waiting-events';
import { ParleyWriter } from '../../parley-writer';
import { ParleyRedirect } from '../../services/redirect';
import { SyncService } from '../../sync/sync-service';
import { log } from '../../utils/parley-logs';
import { answeredScreen, baseMsgIdOf, freshResetLoaderKey, screenWith } from '../widgets/ds-view-events';
import { planNewScreen, routesToRemove } from './standalone-back-stack';
import { initPageState, PageState } from './standalone-page-state';
import { StandaloneStateGlobal } from './standalone-state-global';
import type { ParleyPageArguments } from '../parley-pages';

/** Where the page sits: its navigator and its own route (none in a test without one). */
export interface StandalonePlace {
  readonly navigator: NavigatorState | null;
  readonly route: PageRoute | null;
}

/** Builds the page pushed for the next screen; the page module hands in its own element. */
export type StandalonePageBuilder = (args: ParleyPageArguments) => ReactNode;

/**
 * The steps of one standalone page over its `PageState`: the connect flow, the first screen, the events,
 * new screens with the server-steered back stack, the repeat button and disposal.
 */
export class StandaloneController {
  readonly state: PageState;
  private place: StandalonePlace = { navigator: null, route: null };
  private started = false;

  constructor(
    args: ParleyPageArguments,
    private readonly buildPage: StandalonePageBuilder,
  ) {
    this.state = initPageState(args);
  }

  /** The page's mode for `DynamicScreenView`. */
  get mode(): DynamicScreenMode {
    return this.state.type === 'miniStandalone'
      ? DynamicScreenMode.miniStandalone
      : DynamicScreenMode.standalone;
  }

  /**
   * Awaited calls can finish after `dispose`, so the steps test this before they touch the state
   * or notify.
   */
  private get shown(): boolean {
    return !this.state.isDisposed;
  }

  /**
   * Without a navigator or route the page counts as the top one, so `handleEvent` does not filter
   * its events as a covered page's.
   */
  private get isTop(): boolean {
    const { navigator, route } = this.place;
    if (!navigator || !route) return true;
    return navigator.stack.at(-1) === route;
  }

  private get routeName(): string | null {
    return this.place.route?.settings.name ?? null;
  }

  /** Where the page is drawn: its navigator and its route. */
  attach(place: StandalonePlace): void {
    this.place = place;
  }

  /** After the first frame: the connect flow and the event subscription. */
  start(place: StandalonePlace): void {
    this.attach(place);
    if (this.started) return;
    this.started = true;
    // Subscribed before `connect` runs, so the listener is in place for whatever the connection
    // brings. `handleEvent` is async, and without the catch a failing event would become an
    // unhandled rejection.
    this.state.subscription = ParleyCore.instance.events.subscribe((event) => {
      void this.handleEvent(event).catch((error: unknown) =>
        log.log(`[StandalonePage] ${event.action} not handled: ${String(error)}`),
      );
    });
    void this.connect(false);
  }

  /** The flow's first screen page takes the flow's marks and shared model with it. */
  dispose(): void {
    const state = this.state;
    // The null test matters for a page closed while still loading: both ids are null there and
    // would otherwise compare equal. The loader that `showNewScreen` replaces also fails this test
    // when it has no `sceneId`, so the shared model survives its removal.
    if (state.sceneId !== null && state.sceneId === state.firstSceneId) {
      GlobalStore.store.activeStandalonePage = null;
      GlobalStore.store.channelInactive(state.channel);
      GlobalStore.store.notifyListeners();
      // Values typed in this flow never reach a later one.
      StandaloneStateGlobal.instance.clear();
    }
    state.subscription?.unsubscribe();
    state.subscription = null;
    state.dispose();
  }

  /** The repeat button of the error view. */
  retry(): void {
    ParleyCore.instance.socket.pingOrReconnect();
    if (!this.shown) return;
    const state = this.state;
    state.error = false;
    // A flow opened by conversation id without an alias tries that id again.
    const byId = state.channelAlias === null && state.channelId !== null;
    // `connect(false)` looks the channel up only when `channelId` is null, so a stale id would
    // skip the lookup. With alias "help" and id "ch-1", `byId` is false, the id is dropped and the
    // alias is resolved again; with no alias, "ch-1" is kept and looked up directly.
    if (!byId) state.channelId = null;
    state.notifyListeners();
    void this.connect(byId);
  }

  private setError(): void {
    if (!this.shown) return;
    this.state.error = true;
    this.state.notifyListeners();
  }

  /**
   * Chooses its path from what the state already holds. With no channel id, or on a retry by id,
   * it finds the channel and requests the first screen. With an id and a screen, it marks the
   * channel current, and a mini page also acknowledges its message and loads a view that did not
   * come with it.
   */
  private async connect(retryById: boolean): Promise<void> {
    const state = this.state;
    const socket = ParleyCore.instance.socket;
    const screen = state.newScreen;
    if (state.channelId === null || retryById) {
      if (!(await socket.tryConnect())) return this.setError();
      if (!this.shown) return;
      let channel: Channel | null;
      if (retryById) {
        channel = await ParleyHelper.getChannelByIdWithCache(state.companyId, state.channelId!);
        // An id that finds no channel shows the error view, unlike an alias lookup returning null,
        // which ends quietly.
        if (channel === null) return this.setError();
      } else {
        try {
          channel = await ParleyHelper.getChannelByAlias(state.companyId, state.channelAlias ?? '');
        } catch (error) {
          if (error instanceof ParleyHelperError && error.message === 'alias_not_found') this.setError();
          // Other socket errors leave the loader shown.
          return;
        }
        if (channel === null) return;
      }
      if (!this.shown) return;
      // `handleEvent` drops events whose channel id differs from the state's, so the id must be
      // set before the first screen is requested.
      this.makeCurrent(channel);
      await this.requestFirstScreen();
      return;
    }
    if (screen === null) return;
    // A pushed page arrives with its screen and channel id, so it needs no alias lookup and no
    // first screen request.
    if (state.type === 'standalone' && screen.view !== null) {
      if (!(await socket.tryConnect())) return this.setError();
      void this.makeCurrentById(state.channelId);
      return;
    }
    if (state.type !== 'miniStandalone') return;
    if (!(await socket.tryConnect())) return this.setError();
    const channel = await this.makeCurrentById(state.channelId);
    if (channel === null || !this.shown) return;
    if (screen.view !== null) {
      await SyncService.ackRead(channel, screen.msgId);
      return;
    }
    await SyncService.ackRead(channel, screen.msgId);
    // The message came without a view, so it is fetched again by its id. A readable "msgView"
    // replaces the screen; a null answer, another action or data that `fromJson` rejects falls
    // through to the close event below.
    const fetched = await ParleyHelper.msgGet(state.companyId, state.channelId, screen.msgId);
    if (!this.shown) return;
    if (fetched?.action === 'msgView' && isJsonMap(fetched.data)) {
      try {
        state.newScreen = MessageView.fromJson(fetched.data);
        state.notifyListeners();
        return;
      } catch {
        // Not a readable view: closed as any other answer.
      }
    }
    new EventClose().send();
  }

  private async makeCurrentById(channelId: string): Promise<Channel | null> {
    const channel = await ParleyHelper.getChannelByIdWithCache(this.state.companyId, channelId);
    // The channel is returned even when the page has gone in the meantime, so callers that go on
    // with it must check `shown` themselves.
    if (channel !== null && this.shown) this.makeCurrent(channel);
    return channel;
  }

  private makeCurrent(channel: Channel): void {
    GlobalStore.store.channelActive(channel);
    GlobalStore.store.notifyListeners();
    this.state.channel = channel;
    this.state.channelId = channel.channelId;
  }

  /** "channelScreenInit": the reply goes through the reader as if the server had sent it. */
  private async requestFirstScreen(): Promise<void> {
    const state = this.state;
    const ids = { companyId: state.companyId, channelId: state.channelId! };
    const ask = () => ParleyWriter.channelScreenInit(ids, state.payload);
    let reply = await ask();
    // One repeat after a true answer: a server that keeps asking does not loop for ever.
    if (reply.error === 'userNeedReAuth' && (await new EventUserNeedReAuth().sendAndWaitResult()))
      reply = await ask();
    // Tests whichever reply came last, so a repeat that fails as well ends in the error view.
    if (reply.isError) return this.setError();
    const { ParleyReader } = await import('../../parley-reader');
    await ParleyReader.event(reply.action, reply.data);
  }

  /** One event of the SDK's stream: only this conversation's, and only answers to its screen while covered. */
  async handleEvent(event: ChannelEvent): Promise<void> {
    const state = this.state;
    if (!this.shown || event.channelId !== state.channelId) return;
    const action = event.action;
    // Runs before the covered-page filter, so pages lower in the stack pick up shared values too.
    // It also has to precede `showNewScreen`, which parses the view model that is merged here.
    if ((action === 'msgView' || action === 'msgViewUpdate') && event.data instanceof MessageView)
      this.updateGlobal(event.data);
    // A covered page showing "m-1" accepts a view whose `baseMsgId` is "m-1" and drops one with
    // "m-2" or null. Data that is not a `MessageView` is dropped as well.
    if (!this.isTop) {
      const answersMine =
        event.data instanceof MessageView &&
        event.data.baseMsgId !== null &&
        event.data.baseMsgId === state.newScreen?.msgId;
      if (!answersMine) return;
    }
    switch (action) {
      case 'msgView':
      case 'channelScreenInit':
        if (event.data instanceof MessageView) this.showNewScreen(event.data);
        return;
      case 'msgViewUpdate':
      case 'msgViewError':
      case 'msgViewSnackBar':
      case 'msgDelete':
      case 'channelRedirect':
        this.otherEvent(action, event.data);
        return;
      default:
        return;
    }
  }

  /** The flow's shared model: a first screen starts it afresh, each view adds its "global" section. */
  private updateGlobal(view: MessageView): void {
    const state = this.state;
    if (state.type === 'miniStandalone') return;
    const global = StandaloneStateGlobal.instance;
    if (state.newScreen === null) global.clear();
    global.addToGlobal(view.viewModel);
    if (!global.hasData()) return;
    // Changes the event's own message, so the parsing that follows sees the shared values. With
    // `holder: 'Olena'` stored, a model `{ amount: 3 }` becomes `{ amount: 3, global: { holder:
    // 'Olena' } }`.
    view.viewModel = global.merge(view.viewModel ?? {});
    if (state.newScreen === null) return;
    // The screen on display gets the new values too. `clone` separates its maps and lists from the
    // earlier model and leaves out map entries that are null.
    state.newScreen = screenWith(state.newScreen, {
      viewModel: StandaloneStateGlobal.clone(global.merge(state.newScreen.viewModel ?? {})),
    });
    state.notifyListeners();
  }

  /**
   * A view that is absent or fails to parse leaves `parsed` null, and the screen is still shown,
   * with its place planned from `viewId`.
   */
  private showNewScreen(message: MessageView): void {
    const state = this.state;
    let parsed: JsonMap | null = null;
    if (message.view !== null) {
      try {
        parsed = DsParser.parse(
          message.view as DsJsonMap,
          message.viewModel as DsJsonMap | null,
          message.viewLocale as DsJsonMap | null,
          KxCore.language,
        );
      } catch (error) {
        // The screen element shows its own error box for the same description.
        log.log(`[StandalonePage] the screen could not be filled: ${String(error)}`);
      }
    }
    const isLoader = state.newScreen === null;
    // Must be set before the new page is built: `initPageState` copies it from `prevState`, and
    // the new page's `dispose` compares it with its own `sceneId`.
    if (isLoader) state.firstSceneId = planNewScreen(parsed, message.viewId, [], null).id;
    const plan = planNewScreen(parsed, message.viewId, state.screenIds, this.routeName);
    // A mini page keeps its route: screen, parsed view and back stack are all replaced before the
    // single notification, so a redraw never mixes two screens.
    if (state.type === 'miniStandalone') {
      if (state.channel !== null) void SyncService.ackRead(state.channel, message.msgId);
      state.newScreen = message;
      state.parsedView = parsed;
      state.screenIds = plan.screenIds;
      this.recordActive(message);
      state.notifyListeners();
      return;
    }
    const page = this.buildPage({
      prevState: state,
      sceneId: plan.id,
      screenIds: plan.screenIds,
      newScreen: message,
      parsedView: parsed,
    });
    const route = dsRoute({ widget: page, settings: { name: plan.id }, disableAnimation: isLoader });
    const { navigator, route: own } = this.place;
    if (navigator) {
      // The first screen takes the loader's place without animation. It is pushed before the
      // loader is removed, so the stack is not left without a page of this flow, and going back
      // does not return to the loader.
      if (isLoader) {
        navigator.push(route);
        if (own) navigator.remove(own);
      } else {
        // Worked out before the push, so the new route is not among the candidates for removal.
        const below = routesToRemove(
          navigator.stack,
          (r) => r.settings.name ?? null,
          plan.backTo,
          state.firstSceneId,
        );
        navigator.push(route);
        for (const removed of below) navigator.remove(removed);
      }
    }
    this.recordActive(message);
    if (!isLoader && state.newScreen !== null && this.shown) {
      state.newScreen = screenWith(state.newScreen, { resetLoaderKey: freshResetLoaderKey() });
      state.notifyListeners();
    }
  }

  /**
   * The screen's `msgId` is stored as `baseMsgId`, because answers to a screen name it by that id.
   */
  private recordActive(message: MessageView): void {
    GlobalStore.store.activeStandalonePage = { channelId: message.channelId, baseMsgId: message.msgId };
  }

  private otherEvent(action: string, data: unknown): void {
    const state = this.state;
    const screen = state.newScreen;
    const baseMsgId = baseMsgIdOf(data);
    const map: JsonMap = isJsonMap(data) ? data : {};
    // With no screen yet, an error that names no message is taken as the first request failing. If
    // it names one, the next check drops it.
    if (action === 'msgViewError' && screen === null && baseMsgId === null) return this.setError();
    // With "m-2" on display, a late answer to "m-1" is ignored.
    if (screen === null || baseMsgId !== screen.msgId) return;
    if (action === 'msgDelete') {
      if (state.type === 'miniStandalone') new EventClose().send();
      return;
    }
    if (action === 'channelRedirect') {
      void ParleyRedirect.run(ParleyRedirect.fromEvent(map), {
        companyId: state.companyId,
        channelId: state.channelId ?? '',
        baseMsgId,
      });
      return;
    }
    // Null means the event changes nothing on this screen, so no redraw is triggered.
    const answered = answeredScreen(screen, action, data);
    if (answered === null) return;
    state.newScreen = answered;
    state.notifyListeners();
  }
}
