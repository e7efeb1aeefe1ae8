import type { ReactNode } from 'react';
import { nextTask, type StandardMap } from '@quillon/platform';
import { parseBool } from '../core/utils/string-extensions';
import { decodeJson } from '../data-network/core/json-reader';
import type { UserEntityMapper } from '../data-network/core/user-entity-mapper';
import { UserResponse } from '../data-network/core/user-response';
import type { SessionIdInteractor } from '../domain/interactors/session-id-interactor';
import type { UserEntityInteractor } from '../domain/interactors/user-entity-interactor';
import type { Config } from './config';
import { HostPayloadException, payloadBool, payloadText } from '../core/host-payload';
import type { ClearSessionUseCase } from './module-bridge-ports';
import type { AppRouter } from './routes/app-router';
import type { UserData } from './user-data';

/** What the controller needs of the registry's readiness. */
export interface ModuleReadiness {
  isReady(instance: unknown): boolean;
  signalReady(instance: unknown): void;
  /** Completes when every registration that waits for readiness is built. */
  allReady(): Promise<void>;
}

/** The base-URL manager's demo switch. */
export interface DemoModeSwitch {
  setDemoMode(isDemoMode: boolean): void;
}

export interface ModuleControllerDependencies {
  readonly router: AppRouter;
  readonly userData: UserData;
  readonly userEntityInteractor: UserEntityInteractor;
  readonly sessionIdInteractor: SessionIdInteractor;
  readonly userEntityMapper: UserEntityMapper;
  readonly readiness: ModuleReadiness;
  /** Looked up when needed: built only after the HTTP stack. */
  readonly clearSession: () => ClearSessionUseCase;
  readonly config: () => Pick<Config, 'isDemoMode'>;
  /** Looked up only on a later "open_module", when the URL manager exists. */
  readonly urlManager: () => DemoModeSwitch;
  /** A fresh main screen. */
  readonly mainHome: () => ReactNode;
  /**
   * Completes once the main screen's code and registrations are here (already asked for while the host
   * answered "ready"), so it draws at once rather than through a loading page; never fails.
   */
  readonly prepareMainHome?: () => Promise<void>;
  /**
   * Starts the main screen's state holder once the registry is ready, so its first requests go while the
   * screen's code still loads; completes once it has (or could not: the screen then makes its own). Never fails.
   */
  readonly startMainHome?: () => Promise<void>;
}

export const MAIN_MODULE_NAME = 'main';
export const MAIN_HOME_ROUTE = 'MainHome';
/** What stands in for the business face's pages while another user's session replaces the last one's. */
export const BLANK_ROUTE = 'Blank';

/** Opens the business module for the host's "open_module": user data, current user, session, main screen. */
export class ModuleController {
  private opened = false;

  constructor(private readonly deps: ModuleControllerDependencies) {}

  /** True once an "open_module" has got through to the built HTTP stack; the session clean-up needs it. */
  get hasOpened(): boolean {
    return this.opened;
  }

  /**
   * Completes once `MainHome` is the only page, or at once when the payload is not for "main". A value
   * of the wrong type fails the whole call; what was stored before it stays stored.
   */
  async openModule(payload: StandardMap): Promise<void> {
    if (payloadText(payload, 'module_name') !== MAIN_MODULE_NAME) return;
    await this.copyUserData(payload);
    const ready = this.deps.readiness.allReady();
    const { startMainHome } = this.deps;
    await Promise.all([ready, startMainHome && ready.then(startMainHome), this.deps.prepareMainHome?.()]);
    this.opened = true;
    this.deps.router.pushAndRemoveUntil(this.deps.mainHome(), { name: MAIN_HOME_ROUTE });
  }

  private async copyUserData(payload: StandardMap): Promise<void> {
    const { userData } = this.deps;
    const isDemoMode = payloadBool(payload, 'is_demo_mode');
    userData.backendStage = payloadText(payload, 'backend_stage');
    userData.proxy = payloadText(payload, 'proxy');
    userData.appVersion = payloadText(payload, 'app_version');
    userData.appId = payloadText(payload, 'app_id');
    // Only the text "true" (any case) turns debugging on; a bool true does not.
    const forceDebugMode = payload.force_debug_mode;
    userData.forceDebugMode = typeof forceDebugMode === 'string' && parseBool(forceDebugMode);
    userData.isDemoMode = isDemoMode;
    payloadBool(payload, 'show_whats_new_available');
    userData.installerPackageName = payloadText(payload, 'installer_package_name');
    userData.deviceName = payloadText(payload, 'device_name');

    if (Object.hasOwn(payload, 'user_entity')) await this.setUser(payload.user_entity ?? null);

    this.deps.sessionIdInteractor.sessionId = payloadText(payload, 'session_id');

    const { readiness } = this.deps;
    if (!readiness.isReady(userData)) {
      readiness.signalReady(userData);
    } else {
      this.deps.config().isDemoMode = isDemoMode ?? false;
      this.deps.urlManager().setDemoMode(isDemoMode ?? false);
    }
  }

  private async setUser(value: StandardMap[string]): Promise<void> {
    if (typeof value !== 'string') throw new HostPayloadException('"user_entity" must be a text');
    const user = this.deps.userEntityMapper.map(
      UserResponse.fromJson(decodeJson(value, 'user_entity'), 'user_entity'),
    );
    const current = this.deps.userEntityInteractor.userEntity;
    if (current !== null && current.id !== user.id) {
      // The previous user's pages go first, with what they hold: none may draw or ask for anything once
      // the next user's session is in place.
      this.deps.router.pushAndRemoveUntil(null, { name: BLANK_ROUTE });
      await nextTask();
      await this.deps.clearSession().call();
    }
    this.deps.userEntityInteractor.userEntity = user;
  }
}
