import { v4 as uuidV4 } from 'uuid';
import { showSnackBar, SnackBarType } from '@quillon/kx-core';
import { isJsonMap, type JsonMap } from '../../models/json';
import { MessageView } from '../../models/messages/message-view';

// What a page that shows a server-driven screen does with the view events that answer it: the standalone
// page and the conversation page handle them alike.

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A new key: the screen's pressed buttons stop loading. */
export const freshResetLoaderKey = (): string => uuidV4();

/** "msgViewError" "components" [{"id", "errorMsg"}] as component id to text; none or an empty list is none. */
export function viewErrorsOf(data: JsonMap): Record<string, string | null> {
  const errors: Record<string, string | null> = {};
  const components = Array.isArray(data.components) ? (data.components as unknown[]) : [];
  for (const component of components) {
    if (!isJsonMap(component)) continue;
    const id = text(component.id);
    if (id !== null) errors[id] = text(component.errorMsg);
  }
  return errors;
}

/** The kit's kind of a "msgViewSnackBar" "type": anything unknown is a success. */
export function snackBarTypeOf(type: unknown): SnackBarType {
  if (type === 'error') return SnackBarType.error;
  if (type === 'warning') return SnackBarType.warning;
  if (type === 'info') return SnackBarType.info;
  return SnackBarType.success;
}

/** Shows a "msgViewSnackBar" with its title and text; server text is shown as text. */
export function showViewSnackBar(data: JsonMap): void {
  showSnackBar(snackBarTypeOf(data.type), {
    title: text(data.title) ?? undefined,
    text: text(data.text) ?? undefined,
  });
}

/** The screen with the update's view, texts, data and text, and a fresh loader key. */
export function updatedScreen(screen: MessageView, update: MessageView): MessageView {
  const next = new MessageView(
    {
      ...screen,
      text: update.text,
    },
    {
      viewId: update.viewId,
      view: update.view,
      viewModel: update.viewModel,
      viewLocale: update.viewLocale,
      errors: screen.errors,
    },
  );
  next.resetLoaderKey = freshResetLoaderKey();
  return next;
}

/** A copy of the screen with other errors, data or loader key; the conversation keeps its message. */
export function screenWith(
  screen: MessageView,
  change: {
    errors?: Readonly<Record<string, string | null>>;
    viewModel?: JsonMap | null;
    resetLoaderKey?: string;
  },
): MessageView {
  const next = new MessageView(
    { ...screen },
    {
      viewId: screen.viewId,
      view: screen.view,
      viewModel: change.viewModel !== undefined ? change.viewModel : screen.viewModel,
      viewLocale: screen.viewLocale,
      errors: change.errors ?? screen.errors,
    },
  );
  next.resetLoaderKey = change.resetLoaderKey ?? screen.resetLoaderKey;
  return next;
}

/** The "baseMsgId" of an event's data, whether a model or the raw map. */
export function baseMsgIdOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  return text((data as { baseMsgId?: unknown }).baseMsgId);
}

/**
 * The screen after a "msgViewUpdate", "msgViewError" or "msgViewSnackBar" that names it, the snack bar
 * shown; none for any other event. The pages that show a screen answer these three alike.
 */
export function answeredScreen(screen: MessageView, action: string, data: unknown): MessageView | null {
  const map: JsonMap = isJsonMap(data) ? data : {};
  switch (action) {
    case 'msgViewUpdate':
      return data instanceof MessageView ? updatedScreen(screen, data) : null;
    case 'msgViewError':
      return screenWith(screen, { errors: viewErrorsOf(map), resetLoaderKey: freshResetLoaderKey() });
    case 'msgViewSnackBar':
      showViewSnackBar(map);
      return screenWith(screen, { errors: {}, resetLoaderKey: freshResetLoaderKey() });
    default:
      return null;
  }
}
