import { v1 as uuidV1 } from 'uuid';
import type { ChannelFile } from './models/files/channel-files';
import type { JsonMap } from './models/json';
import type { MessageFile } from './models/messages/message-file';
import type { MessageText } from './models/messages/message-text';
import { GlobalStore } from './global-store/global-state';
import { ParleyCore } from './parley-core';
import { getDeviceInfo } from './current-device';
import type { SendOptions } from './services/socket/parley-socket';
import type { ParleySocketWs } from './services/socket/parley-socket-ws';
import type { SocketResponse } from './services/socket/socket-models';
import { StoragePrefs } from './store/storage-prefs';

/** A page of history asks for this many messages unless told otherwise. */
export const HISTORY_PAGE_SIZE = 20;

type Ids = { readonly companyId: string; readonly channelId: string };

function send(action: string, data: JsonMap, options?: SendOptions): Promise<SocketResponse> {
  return ParleyCore.instance.socket.send(action, data, options);
}

/**
 * One operation per request the chat sends over its socket, named after its action. Each builds the data
 * under its fixed keys and gives the `SocketResponse`; none fails. Null and empty-text values never go out.
 */
export const ParleyWriter = {
  // Messages and their views.

  /** `reqId` is first recorded with the message as a pending request; dropped from the queue on reconnect. */
  msg(message: MessageText, reqId: string): Promise<SocketResponse> {
    return send(
      'msg',
      {
        text: message.text?.trim() ?? null,
        companyId: message.companyId,
        channelId: message.channelId,
        to: message.to,
      },
      { reqId, removeAfterReconnect: true },
    );
  },

  msgFile(message: MessageFile, reqId: string): Promise<SocketResponse> {
    return send(
      'msgFile',
      {
        companyId: message.companyId,
        channelId: message.channelId,
        isVoiceMessage: message.isVoiceMessage,
        files: message.files.map((file: ChannelFile | null | undefined) => file?.toJson() ?? {}),
        text: message.text ?? null,
        to: message.to,
      },
      { reqId },
    );
  },

  msgUpdate(ids: Ids, text: string, baseMsgId: string): Promise<SocketResponse> {
    return send('msgUpdate', { text: text.trim(), ...idsOf(ids), baseMsgId });
  },

  msgDelete(ids: Ids, baseMsgId: string): Promise<SocketResponse> {
    return send('msgDelete', { ...idsOf(ids), baseMsgId });
  },

  msgGet(ids: Ids, baseMsgId: string): Promise<SocketResponse> {
    return send('msgGet', { ...idsOf(ids), baseMsgId });
  },

  /** The newest received message; never marks it read. */
  ack(ids: Ids, baseMsgId: string): Promise<SocketResponse> {
    return send('ack', { ...idsOf(ids), baseMsgId, markAsRead: false });
  },

  ackRead(ids: Ids, baseMsgId: string): Promise<SocketResponse> {
    return send('ackRead', { ...idsOf(ids), baseMsgId });
  },

  msgViewSubmit(
    ids: Ids,
    view: { readonly baseMsgId: string; readonly viewId: string | null },
    dsModel: JsonMap | null,
    dsAction: string | null,
    dsComponentId: string | null,
  ): Promise<SocketResponse> {
    return send('msgViewSubmit', {
      ...idsOf(ids),
      baseMsgId: view.baseMsgId,
      viewId: view.viewId,
      dsModel,
      dsAction,
      dsComponentId,
    });
  },

  msgViewLoadData(
    ids: Ids,
    baseMsgId: string,
    payload: JsonMap | null,
    dsComponentId: string | null,
    dsAction: string | null,
  ): Promise<SocketResponse> {
    return send('msgViewLoadData', { ...idsOf(ids), baseMsgId, payload, dsComponentId, dsAction });
  },

  channelOnboarding(
    ids: Ids,
    baseMsgId: string,
    itemsCount: number,
    itemFinish: number,
  ): Promise<SocketResponse> {
    return send('channelOnboarding', { ...idsOf(ids), baseMsgId, itemsCount, itemFinish });
  },

  channelRedirectResult(
    ids: Ids,
    baseMsgId: string | null,
    dsAction: string | null,
    payload: JsonMap | null,
    result: unknown,
  ): Promise<SocketResponse> {
    return send('channelRedirectResult', { ...idsOf(ids), baseMsgId, dsAction, payload, result });
  },

  // Conversations.

  channelOpen(ids: Ids, payload: JsonMap | null = null): Promise<SocketResponse> {
    return send('channelOpen', { ...idsOf(ids), payload });
  },

  channelScreenInit(ids: Ids, payload: JsonMap | null = null): Promise<SocketResponse> {
    return send('channelScreenInit', { ...idsOf(ids), payload });
  },

  channelInfo(ids: Ids): Promise<SocketResponse> {
    return send('channelInfo', idsOf(ids));
  },

  channelCreate(companyId: string, alias: string): Promise<SocketResponse> {
    return send('channelCreate', { companyId, alias });
  },

  /**
   * Without `msgIdFrom` neither it nor "incMsgFrom" goes; "incMsgTo" and "limit" always do. Offline it fails
   * at once: the open conversation's events wait behind its history pages, and a page held for the
   * reconnect would hold a text written meanwhile off the screen; the next synchronisation asks again.
   */
  channelHistory(
    ids: Ids,
    options: {
      readonly msgIdFrom?: string | null;
      readonly incMsgFrom?: boolean;
      readonly incMsgTo?: boolean;
      readonly limit?: number;
      readonly dir: 'prev' | 'next';
    },
  ): Promise<SocketResponse> {
    const from = options.msgIdFrom
      ? { msgIdFrom: options.msgIdFrom, incMsgFrom: options.incMsgFrom ?? false }
      : {};
    return send(
      'channelHistory',
      {
        ...idsOf(ids),
        ...from,
        incMsgTo: options.incMsgTo ?? false,
        limit: options.limit ?? HISTORY_PAGE_SIZE,
        dir: options.dir,
      },
      { onlyOnline: true },
    );
  },

  channelJoin(ids: Ids): Promise<SocketResponse> {
    return send('channelJoin', idsOf(ids));
  },

  channelLeave(ids: Ids): Promise<SocketResponse> {
    return send('channelLeave', idsOf(ids));
  },

  channelInvite(ids: Ids, userId: string): Promise<SocketResponse> {
    return send('channelInvite', { ...idsOf(ids), invites: [userId] });
  },

  channelSubject(ids: Ids, tag: string): Promise<SocketResponse> {
    return send('channelSubject', { ...idsOf(ids), tag });
  },

  channelBotCall(ids: Ids, tag: string): Promise<SocketResponse> {
    return send('channelBotCall', { ...idsOf(ids), tag });
  },

  channelTyping(ids: Ids): Promise<SocketResponse> {
    return send('channelTyping', idsOf(ids));
  },

  // Session, device and operator.

  /**
   * The sign-on of `connection`, with the company, the single-sign-on token and the previous token it was
   * opened with. Reads the stored device id and the device info first; goes only on that connection,
   * and is answered at once with `internet` once it is closed or replaced.
   */
  async tokenCreate(connection: ParleySocketWs): Promise<SocketResponse> {
    const { companyId, ssoToken, token: prevToken } = connection.values;
    const udid = await StoragePrefs.getUdid();
    const deviceInfo = await getDeviceInfo();
    performance.mark('parley:tokenCreate sent');
    return send(
      'tokenCreate',
      { companyId, ssoToken, prevToken, udid, deviceInfo },
      { onlyOnline: true, signOn: connection },
    );
  },

  /** The first "sync" of a device, with no stored point, carries a new version-1 id. */
  sync(companyId: string, checkRequests: readonly JsonMap[]): Promise<SocketResponse> {
    const active = GlobalStore.store.activeStandalonePage;
    return send('sync', {
      companyId,
      syncId: StoragePrefs.getSyncId() ?? uuidV1(),
      checkRequests: [...checkRequests],
      withOperatorCompanies: false,
      ...(active
        ? { activeStandalonePage: { channelId: active.channelId, baseMsgId: active.baseMsgId } }
        : {}),
    });
  },

  userDeviceTokenUpdate(token: string): Promise<SocketResponse> {
    const { config } = ParleyCore.instance;
    return send('userDeviceTokenUpdate', { appId: config.appId, appPushMode: config.appPushMode, token });
  },

  userDeviceUpdate(deviceInfo: JsonMap): Promise<SocketResponse> {
    return send('userDeviceUpdate', { deviceInfo });
  },

  operatorSettings(companyId: string): Promise<SocketResponse> {
    return send('operatorSettings', { companyId });
  },

  companyOperatorsGet(ids: Ids): Promise<SocketResponse> {
    return send('companyOperatorsGet', idsOf(ids));
  },

  /** For the company of the stored user info. */
  operatorGetLastChannels(): Promise<SocketResponse> {
    const companyId = StoragePrefs.getUserInfo()?.companyId;
    return send('operatorGetLastChannels', { companyId: typeof companyId === 'string' ? companyId : null });
  },

  operatorPreviewChannelHistory(ids: Ids): Promise<SocketResponse> {
    return send('operatorPreviewChannelHistory', idsOf(ids));
  },

  /** For the socket's company. */
  operatorGetUserInfo(login: string): Promise<SocketResponse> {
    return send('operatorGetUserInfo', { companyId: ParleyCore.instance.socket.companyId, login });
  },

  // Voice calls.

  callOfferGet(ids: Ids, callUUID: string): Promise<SocketResponse> {
    return send('callOfferGet', { ...idsOf(ids), callUUID });
  },

  callOfferAck(ids: Ids, callUUID: string): Promise<SocketResponse> {
    return send('callOfferAck', { ...idsOf(ids), callUUID });
  },

  /** Always "media" "video". */
  callAnswer(
    ids: Ids,
    callUUID: string,
    description: { readonly sdp: string; readonly type: string },
  ): Promise<SocketResponse> {
    return send('callAnswer', {
      ...idsOf(ids),
      callUUID,
      media: 'video',
      description: { sdp: description.sdp, type: description.type },
    });
  },

  callCandidate(
    ids: Ids,
    callUUID: string,
    candidate: {
      readonly sdpMLineIndex: number | null;
      readonly sdpMid: string | null;
      readonly candidate: string;
    },
  ): Promise<SocketResponse> {
    return send('callCandidate', {
      ...idsOf(ids),
      callUUID,
      candidate: {
        sdpMLineIndex: candidate.sdpMLineIndex,
        sdpMid: candidate.sdpMid,
        candidate: candidate.candidate,
      },
    });
  },

  callCancel(ids: Ids, callUUID: string, reason: string | null = null): Promise<SocketResponse> {
    return send('callCancel', { ...idsOf(ids), callUUID, reason });
  },

  callSync(ids: Ids, callUUID: string, syncId: string): Promise<SocketResponse> {
    return send('callSync', { ...idsOf(ids), callUUID, syncId });
  },
};

/** The two ids first, in the wire's order. */
function idsOf(ids: Ids): { companyId: string; channelId: string } {
  return { companyId: ids.companyId, channelId: ids.channelId };
}
