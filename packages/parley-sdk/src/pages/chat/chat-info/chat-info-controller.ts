import type { Observable } from 'rxjs';
import { showSnackBar, SnackBarType } from '@quillon/kx-core';
import { ParleyS } from '../../../l10n/parley-s';
import { isJsonMap, type JsonMap } from '../../../models/json';
import { MessageStaff } from '../../../models/messages/message-staff';
import type { ChannelOperatorsRoleSettings } from '../../../models/operator/channel-operators-role-settings';
import { SessionData } from '../../../models/session-data';
import { User } from '../../../models/user';
import { ParleyCore } from '../../../parley-core';
import { ParleyLocal } from '../../../parley-local';
import { EventClose, type ChannelEvent } from '../../../parley-sdk-event';
import { ParleyWriter } from '../../../parley-writer';
import { OperatorService } from '../../../services/operator-service';
import { log } from '../../../utils/parley-logs';
import type { ParleyPageArguments } from '../../parley-pages';
import { initPageState, type PageState } from './chat-info-page-state';

/** What the page's steps need of the screen around it. */
export interface ChatInfoPorts {
  /** True while the page is the top route of its navigator. */
  isTopRoute(): boolean;
  /** Closes the page's own route. */
  closePage(): void;
  /** Opens the invite page for the conversation. */
  openInvite(companyId: string, channelId: string): void;
  /** Asks before leaving; true for "Leave". */
  confirmLeave(): Promise<boolean>;
  /** Tells the user a step failed, with this title. */
  showError(title: string): void;
}

/** The kit's error snack bar. */
export const showErrorSnackBar = (title: string): void => showSnackBar(SnackBarType.error, { title });

/** The operator's role settings in the company; none without a role, settings or on any failure. */
export async function operatorRoleSettings(companyId: string): Promise<ChannelOperatorsRoleSettings | null> {
  try {
    return await OperatorService.getOperatorRoleSettings(companyId);
  } catch (error) {
    log.failure('[CHAT INFO] role settings: ', error);
    return null;
  }
}

const usersOf = (value: unknown): User[] =>
  Array.isArray(value) ? value.filter(isJsonMap).map((map) => User.fromJson(map)) : [];

/** The chat info page's steps on its state: events, loading, inviting and leaving. */
export class ChatInfoController {
  readonly state: PageState;
  /** A leave request is on its way; a second tap waits for it. */
  private leaving = false;

  constructor(
    args: ParleyPageArguments,
    private readonly ports: ChatInfoPorts,
    private readonly events: Observable<ChannelEvent> = ParleyCore.instance.events,
    private readonly roleSettings: (
      companyId: string,
    ) => Promise<ChannelOperatorsRoleSettings | null> = operatorRoleSettings,
    private readonly followRoles: (listener: () => void) => () => void = OperatorService.onRolesReplaced,
  ) {
    this.state = initPageState(args);
  }

  start(): Promise<void> {
    const { state } = this;
    state.subscription ??= this.events.subscribe((event) => this.onEvent(event));
    // A page opened before the synchronisation told the user's role reads its settings again once it does.
    this.stopFollowingRoles ??= this.followRoles(() => void this.rereadRoleSettings());
    return this.load();
  }

  private stopFollowingRoles: (() => void) | null = null;

  private async rereadRoleSettings(): Promise<void> {
    const { state } = this;
    if (state.isDisposed || state.loading || state.closed) return;
    const settings = await this.roleSettings(state.companyId);
    if (state.isDisposed || state.loading || state.closed) return;
    const disabled = settings?.accessInvite !== true;
    if (disabled === state.inviteDisabled) return;
    state.inviteDisabled = disabled;
    state.notifyListeners();
  }

  private onEvent(event: ChannelEvent): void {
    const { state } = this;
    // Under another route (the invite page) the conversation's events are not this page's.
    if (state.isDisposed || !this.ports.isTopRoute()) return;
    if (event.channelId !== state.channelId || event.companyId !== state.companyId) return;
    if (event.action !== 'channelClose' && event.action !== 'channelLeave') return;
    state.closed = true;
    state.inviteDisabled = true;
    state.notifyListeners();
  }

  /** "channelInfo" and the role settings; an error reply leaves the loader on screen. */
  async load(): Promise<void> {
    const { state } = this;
    state.loading = true;
    state.notifyListeners();
    const reply = await ParleyWriter.channelInfo({ companyId: state.companyId, channelId: state.channelId });
    if (reply.isError || state.isDisposed) return;
    const settings = await this.roleSettings(state.companyId);
    if (state.isDisposed) return;
    try {
      const data = reply.data;
      state.users = usersOf(data.users);
      state.user = isJsonMap(data.user) ? User.fromJson(data.user) : null;
      state.sessionData = isJsonMap(data.sessionData) ? SessionData.fromJson(data.sessionData) : null;
    } catch (error) {
      // An unreadable reply is a failed one: the loader stays.
      log.failure('[CHAT INFO] channelInfo: ', error);
      return;
    }
    state.loading = false;
    // A close seen while loading keeps the invite row disabled.
    state.inviteDisabled = state.closed || settings?.accessInvite !== true;
    state.notifyListeners();
  }

  invite(): void {
    const { state } = this;
    if (state.inviteDisabled || state.loading) return;
    this.ports.openInvite(state.companyId, state.channelId);
  }

  /** Confirmation, then "channelLeave"; a failure keeps the page and says so. */
  async leave(): Promise<void> {
    const { state } = this;
    if (state.closed || this.leaving) return;
    if (!(await this.ports.confirmLeave())) return;
    this.leaving = true;
    try {
      await this.sendLeave();
    } finally {
      this.leaving = false;
    }
  }

  private async sendLeave(): Promise<void> {
    const { state } = this;
    const reply = await ParleyWriter.channelLeave({ companyId: state.companyId, channelId: state.channelId });
    if (reply.isError && reply.error === 'channel_user_not_found') return this.closeAll();
    let message: MessageStaff | null = null;
    if (!reply.isError) {
      try {
        message = MessageStaff.fromJson({ ...(reply.data as JsonMap), action: reply.action });
      } catch (error) {
        log.failure('[CHAT INFO] channelLeave: ', error);
      }
    }
    if (message === null) {
      if (!state.isDisposed) this.ports.showError(new ParleyS().chOccurredError);
      return;
    }
    try {
      await ParleyLocal.event('channelLeave', message);
    } catch (error) {
      // The server has let the user go: the page still closes.
      log.failure('[CHAT INFO] channelLeave not shown: ', error);
    }
    this.closeAll();
  }

  private closeAll(): void {
    this.ports.closePage();
    new EventClose().send();
  }

  dispose(): void {
    this.stopFollowingRoles?.();
    this.stopFollowingRoles = null;
    this.state.dispose();
  }
}
