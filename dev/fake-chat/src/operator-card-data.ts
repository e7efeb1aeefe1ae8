import { dsDemoScreen } from '@quillon/dynamic-screens/demo-screens';
import { newMessageIds, SUPPORT_BOT } from './demo-data';

/** The demo screen an operator card shows unless the switch names another. */
export const OPERATOR_CARD_SCREEN = 'texts';

/** An operator card: a view message of one of the engine's demo screens; none for an unknown screen. */
export function operatorCard(
  companyId: string,
  channelId: string,
  screen = OPERATOR_CARD_SCREEN,
): Record<string, unknown> | null {
  const demo = dsDemoScreen(screen);
  if (!demo) return null;
  const view = demo.view as Readonly<Record<string, unknown>>;
  return {
    companyId,
    channelId,
    ...newMessageIds(),
    user: SUPPORT_BOT,
    viewId: typeof view.id === 'string' ? view.id : screen,
    view: demo.view,
    viewModel: demo.viewModel,
    viewLocale: {},
  };
}

export const isOperatorChannel = (record: Readonly<Record<string, unknown>>) =>
  record.channelRole === 'operator';

/** Every conversation the user serves as an operator gets the demo card, as a back-end with cards sends it. */
export function giveOperatorCards(channels: Iterable<{ record: Record<string, unknown> }>): void {
  for (const channel of channels) {
    const { companyId, channelId } = channel.record;
    if (!isOperatorChannel(channel.record) || typeof companyId !== 'string' || typeof channelId !== 'string')
      continue;
    channel.record.operatorCard = operatorCard(companyId, channelId);
  }
}
