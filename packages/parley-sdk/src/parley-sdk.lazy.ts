import type { ReactNode } from 'react';
import { KxCore, parseKxLanguage } from '@quillon/kx-core';
import { ParleyConfig } from './parley-config';
import type { ParleyConnectOptions, ParleyPageOptions, ParleySdk, ParleySdkScreenType } from './parley-sdk';
import type { ParleySdkEventHandler } from './parley-sdk-event';
import type { ParleySdkImpl, ParleySdkPorts } from './parley-sdk.impl';

/**
 * The chat SDK as the composition root hands it to the bridge (the page's own ports unless given): the SDK's code (socket, session, storage)
 * loads with its first use, so the module's first chunk carries none of it. What the host sets before
 * then is handed over once it has loaded.
 */
export class LazyParleySdk implements ParleySdk {
  private impl: ParleySdkImpl | null = null;
  private loading: Promise<ParleySdkImpl> | null = null;
  private pendingConfig = new ParleyConfig();
  private pendingOnEvent: ParleySdkEventHandler = () => {};
  private pendingLanguage: string | null = null;

  constructor(private readonly ports: ParleySdkPorts = {}) {}

  /** The loaded SDK; a second call joins the first. */
  load(): Promise<ParleySdkImpl> {
    this.loading ??= import('./parley-sdk.impl').then(
      ({ ParleySdkImpl }) => {
        const sdk = new ParleySdkImpl(this.ports);
        sdk.config = this.pendingConfig;
        sdk.onEvent = this.pendingOnEvent;
        if (this.pendingLanguage !== null) sdk.language = this.pendingLanguage;
        this.impl = sdk;
        return sdk;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  get config(): ParleyConfig {
    return this.impl?.config ?? this.pendingConfig;
  }

  set config(config: ParleyConfig) {
    if (this.impl) this.impl.config = config;
    else this.pendingConfig = config;
  }

  get onEvent(): ParleySdkEventHandler {
    return this.impl?.onEvent ?? this.pendingOnEvent;
  }

  set onEvent(handler: ParleySdkEventHandler) {
    if (this.impl) this.impl.onEvent = handler;
    else this.pendingOnEvent = handler;
  }

  get language(): string {
    return this.impl?.language ?? this.pendingLanguage ?? KxCore.language;
  }

  set language(code: string) {
    if (this.impl) {
      this.impl.language = code;
      return;
    }
    this.pendingLanguage = code;
    KxCore.storeLanguage(parseKxLanguage(code === 'ru' || code === 'en' ? code : 'uk'));
  }

  async init(): Promise<void> {
    await (await this.load()).init();
  }

  /** Opens the chat's SQL store (the chat face asks for it). */
  async openStore(): Promise<void> {
    // The page's file engine starts beside the SDK's code, which it does not need; the starter is loaded
    // too, as nothing of the store belongs in the first chunk. Once the SDK is there, its own opening
    // starts it, after any logout.
    if (!this.ports.storage && this.impl === null)
      void import('./store/page-store-start').then(
        ({ startPageStore }) => startPageStore(),
        () => undefined,
      );
    await (await this.load()).openStore();
  }

  async connectTry(companyId: string, options?: ParleyConnectOptions): Promise<boolean> {
    return (await this.load()).connectTry(companyId, options);
  }

  /** Nothing before `init`: the bridge asks for pages only once it has started. */
  page(companyId: string, type: ParleySdkScreenType, options: ParleyPageOptions = {}): ReactNode {
    return this.impl?.page(companyId, type, options) ?? null;
  }

  async logout(): Promise<void> {
    await (await this.load()).logout();
  }

  userDeviceTokenUpdate(appId: string, appPushMode: string, token: string): void {
    this.config.appId = appId;
    this.config.appPushMode = appPushMode;
    this.config.token = token;
    void this.load().then((sdk) => sdk.userDeviceTokenUpdate(appId, appPushMode, token));
  }

  async ackPush(
    baseMsgId: string,
    channelId: string,
    companyId: string,
  ): Promise<Readonly<Record<string, unknown>>> {
    return (await this.load()).ackPush(baseMsgId, channelId, companyId);
  }

  async getToken(): Promise<string | null> {
    return (await this.load()).getToken();
  }

  async getSsoToken(): Promise<string | null> {
    return (await this.load()).getSsoToken();
  }
}
