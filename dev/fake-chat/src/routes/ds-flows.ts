import { dsDemoLoadList, dsDemoScreen } from '@quillon/dynamic-screens/demo-screens';
import { fail, ok, type ActionRequest, type FakeChatContext, type FakeChatRoutes } from '../actions';
import type { FakeChatConnection } from '../connection';
import { conversation, helpChannelId, newMessageIds, SUPPORT_BOT, type MessageRecord } from '../demo-data';
import { dsSwitchesOf } from './ds-screens';
import { answerChannelCreate } from './channels';

/** The operator help menu's flow, which the operator list opens. */
export const HELP_MENU_ALIAS = 'operHelpMenu';
/** The demo flow of four screens. */
export const DEMO_FLOW_ALIAS = 'ds:demo-flow';
const FLOW_ALIASES: readonly string[] = [HELP_MENU_ALIAS, DEMO_FLOW_ALIAS];
/** The demo company, whose help conversation a control request names unless it says otherwise. */
const DEMO_COMPANY = 'c10000000001';
/** The component of the chat card's form that a field error names. */
export const CARD_FIELD = 'amount';
export const CARD_FIELD_ERROR = 'Too much';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A flow's conversation id in a company. */
export const flowChannelId = (alias: string, companyId: string) =>
  `flow-${alias.replace(/[^a-zA-Z0-9]/g, '-')}-${companyId}`;

type View = Record<string, unknown>;

/** A full page: a title, lines of text and one form with its submit button. */
function page(id: string, title: string, lines: readonly string[], button: string, extra: View = {}): View {
  return {
    type: 'Scene',
    id,
    title,
    ...extra,
    children: [
      ...lines.map((value, i) => ({ type: 'TextView', id: `${id}-line-${i + 1}`, value })),
      {
        type: 'Form',
        id: `${id}-form`,
        onSubmit: { action: `${id}-submit` },
        children: [
          { type: 'Button', id: `${id}-next`, value: button },
          // A step back on the screen's navigator; on its first route it closes the chat.
          { type: 'Button', id: `${id}-leave`, value: 'Leave', onClick: [{ type: 'backTo', id: '@PREV' }] },
        ],
      },
    ],
  };
}

/**
 * The demo flow: a first screen without a back target, one naming the first by its id (and bringing a
 * "global" section), one going back down to the first and one closing the flow, with a button that steps
 * back on the first route.
 */
const FLOW: readonly { view: View; viewModel: View }[] = [
  {
    view: page('flow-start', 'Business card order', ['Order a business card in four steps.'], 'Continue'),
    viewModel: {},
  },
  {
    view: page('flow-details', 'Card details', ['The card holder: {{global.holder}}'], 'Continue', {
      backTo: 'flow-start',
    }),
    viewModel: { global: { holder: 'Olena Koval' } },
  },
  {
    view: page('flow-confirm', 'Confirmation', ['Card for {{global.holder}}'], 'Confirm', {
      backTo: '@FIRST',
    }),
    viewModel: {},
  },
  {
    view: page('flow-done', 'Order sent', ['The card will be ready in five days.'], 'Order another', {
      backTo: '@CLOSE',
    }),
    viewModel: {},
  },
];

/** The help menu: one screen of topics. */
const HELP_MENU = {
  view: page('help-menu', 'Operator help', ['Templates, bots and subjects of the workspace.'], 'Open'),
  viewModel: {},
};

/** The card a "msgView" of the help conversation shows: one amount field and a submit button. */
const CARD_VIEW: View = {
  type: 'Scene',
  id: 'chat-card',
  title: 'Top up',
  children: [
    {
      type: 'Form',
      id: 'chat-card-form',
      onSubmit: { action: 'top-up' },
      children: [
        { type: 'EditText', id: CARD_FIELD, label: 'Amount', value: '100', input: 'number' },
        { type: 'Button', id: 'chat-card-send', value: 'Top up' },
      ],
    },
  ],
};

/** The message of a view in a conversation, in the wire form of a "msgView". */
function viewMessage(companyId: string, channelId: string, view: View, viewModel: View): MessageRecord {
  return {
    action: 'msgView',
    data: {
      companyId,
      channelId,
      ...newMessageIds(),
      user: SUPPORT_BOT,
      viewId: text(view.id),
      view,
      viewModel,
      viewLocale: {},
    },
  };
}

/** The screen after the one submitted, in the flow's order; the last one starts the flow again. */
function nextFlowScreen(viewId: string) {
  const at = FLOW.findIndex((screen) => screen.view.id === viewId);
  return FLOW[(at + 1) % FLOW.length]!;
}

/**
 * Server-driven screens over the socket: standalone flows by alias ("operHelpMenu" and "ds:demo-flow") with
 * their first screen for "channelScreenInit" and the next as a "msgView" for each "msgViewSubmit"; cards of
 * the help conversation sent by `POST /__fake/ds` {"message": "card" | <demo screen id>}; submits answered by
 * the "submit" switch of `POST /__fake/ds` ("errors": a "msgViewError" at the card's field, "snackBar": a
 * warning "msgViewSnackBar", "silent": nothing, otherwise the next screen or a plain update); data loads and
 * onboarding results answered.
 */
export const dsFlowRoutes: FakeChatRoutes = (chat) => {
  /** The flow conversations join a world the first time one of them is asked for. */
  const ensureFlows = (connection: FakeChatConnection) => {
    const world = chat.worldOf(connection);
    for (const alias of FLOW_ALIASES) {
      const channelId = flowChannelId(alias, world.companyId);
      if (world.channels.has(channelId)) continue;
      const record = conversation(
        { companyId: world.companyId, channelId, type: 'standalone', alias, name: alias },
        [],
      );
      world.channels.set(channelId, {
        record: { ...record, lastReadId: null },
        messages: [],
        lastReadId: null,
      });
    }
    return world;
  };
  const flowOf = (request: ActionRequest) => {
    const world = ensureFlows(request.connection);
    const channelId = text(request.data.channelId);
    const alias = FLOW_ALIASES.find((each) => flowChannelId(each, world.companyId) === channelId);
    return { world, channelId, alias };
  };

  chat.action('channelCreate', (request) => {
    ensureFlows(request.connection);
    return answerChannelCreate(chat, request);
  });
  chat.action('channelScreenInit', (request) => {
    const { world, channelId, alias } = flowOf(request);
    if (alias === undefined) return fail('channel_not_found');
    const first = alias === HELP_MENU_ALIAS ? HELP_MENU : FLOW[0]!;
    return ok(viewMessage(world.companyId, channelId, first.view, first.viewModel).data);
  });

  chat.action('msgViewSubmit', (request) => {
    const { world, channelId, alias } = flowOf(request);
    const mode = dsSwitchesOf(chat).submit;
    const baseMsgId = text(request.data.baseMsgId);
    const to = (c: FakeChatConnection) => c === request.connection;
    const later = (event: { action: string; data: unknown }) =>
      // After the reply, as a back-end answers a submit and then pushes what follows.
      setTimeout(() => chat.sendEvent(event, to), 0);
    if (mode === 'silent') return ok();
    if (mode === 'errors') {
      later({
        action: 'msgViewError',
        data: {
          companyId: world.companyId,
          channelId,
          baseMsgId,
          components: [{ id: CARD_FIELD, errorMsg: CARD_FIELD_ERROR }],
        },
      });
      return ok();
    }
    if (mode === 'snackBar') {
      later({
        action: 'msgViewSnackBar',
        data: {
          companyId: world.companyId,
          channelId,
          baseMsgId,
          type: 'warning',
          title: 'Check the amount',
          text: 'The limit for today is almost reached.',
        },
      });
      return ok();
    }
    if (alias !== undefined) {
      const next = nextFlowScreen(text(request.data.viewId));
      later(viewMessage(world.companyId, channelId, next.view, next.viewModel));
      return ok();
    }
    // A card of a conversation: the same view again, which ends its button's loading.
    const channel = world.channels.get(channelId);
    const shown = channel?.messages.find((m) => m.data.msgId === baseMsgId);
    if (shown)
      later({
        action: 'msgViewUpdate',
        data: { ...shown.data, baseMsgId, msgId: undefined },
      });
    return ok();
  });

  chat.action('msgViewLoadData', (request) => {
    if (dsSwitchesOf(chat).loadData === 'missing') return ok({});
    const id = text(request.data.dsComponentId);
    const payload = request.data.payload;
    const asked = typeof payload === 'object' && payload !== null ? (payload as Record<string, never>) : {};
    const list = dsDemoLoadList('autocomplete', id, asked);
    return ok(list ? { payload: { [id]: { list } } } : {});
  });
  chat.action('channelOnboarding', (request) =>
    ok({ itemsCount: request.data.itemsCount ?? 0, itemFinish: request.data.itemFinish ?? 0 }),
  );

  dsSwitchesOf(chat).sendMessage = (screen, companyId) => sendCard(chat, screen, companyId ?? DEMO_COMPANY);
};

/** A view message in the help conversation of every session of the company; false for an unknown screen. */
function sendCard(chat: FakeChatContext, screen: string, companyId: string): boolean {
  const demo = screen === 'card' ? null : dsDemoScreen(screen);
  if (screen !== 'card' && !demo) return false;
  const view = demo ? (demo.view as View) : CARD_VIEW;
  const viewModel = demo ? (demo.viewModel as View) : {};
  const message = viewMessage(companyId, helpChannelId(companyId), view, viewModel);
  const appended = new Set<unknown>();
  chat.sendEvent(message, (connection) => {
    if (connection.session?.companyId !== companyId) return false;
    const world = chat.worldOf(connection);
    const help = world.channels.get(helpChannelId(companyId));
    if (help && !appended.has(world)) {
      appended.add(world);
      world.append(help, message);
    }
    return true;
  });
  return true;
}
