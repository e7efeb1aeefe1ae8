import { isJsonMap, type JsonMap } from '../models/json';
import { EventRedirect } from '../parley-sdk-waiting-events';
import { ParleyWriter } from '../parley-writer';

/** A redirect as a view action or a "channelRedirect" event asks for it. */
export interface RedirectRequest {
  readonly id: string;
  readonly payload: JsonMap | null;
  readonly isClearStack: boolean;
  /** When present, the host's answer goes back as "channelRedirectResult". */
  readonly onResult: JsonMap | null;
}

/** The conversation and message the redirect came from. */
export interface RedirectSource {
  readonly companyId: string;
  readonly channelId: string;
  readonly baseMsgId: string | null;
}

/** One routine for the conversation page and the server-driven views. */
export const ParleyRedirect = {
  /** A "channelRedirect" event's data: no "id" is "undefined_id"; only false clears no stack. */
  fromEvent(data: JsonMap): RedirectRequest {
    return {
      id: typeof data.id === 'string' ? data.id : 'undefined_id',
      payload: isJsonMap(data.payload) ? data.payload : null,
      isClearStack: data.isClearStack !== false,
      onResult: isJsonMap(data.onResult) ? data.onResult : null,
    };
  },

  /** Hands the redirect to the host; with "onResult" its answer (none after the wait) goes back. */
  async run(request: RedirectRequest, source: RedirectSource): Promise<void> {
    const event = new EventRedirect(request.id, request.payload, request.isClearStack);
    if (request.onResult === null) {
      event.send();
      return;
    }
    const result = await event.sendAndWaitResult();
    const dsAction = request.onResult.dsAction;
    await ParleyWriter.channelRedirectResult(
      source,
      source.baseMsgId,
      typeof dsAction === 'string' ? dsAction : null,
      isJsonMap(request.onResult.payload) ? request.onResult.payload : null,
      result,
    );
  },
};
