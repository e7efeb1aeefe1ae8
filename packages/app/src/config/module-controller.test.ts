/*
 * Each test emits one or more "open_module" payloads through a harness and then inspects what the
 * controller left behind: the user data, current user, session id, registry readiness, router
 * calls and collected errors. Order matters as much as outcome, so several tests take a snapshot
 * inside a callback or hold back a promise to catch the controller halfway. A failing payload does
 * not reject the emit; its error is read from the harness's list instead.
 */
import { describe, expect, it } from 'vitest';
import type { StandardValue } from '@quillon/platform';
import { flattenModuleEvent, type ModuleEvent } from '../root/module-event';
import { HostPayloadException } from '../core/host-payload';
import { bridgeHarness, openModulePayload, USER } from './module-bridge.test-support';

describe('ModuleController', () => {
  it('publishes the language, then the theme, before it copies the user data', async () => {
    const h = bridgeHarness();
    const seen: { events: ModuleEvent[]; appVersion: string | null }[] = [];
    // The app version is read at the moment of each event, so null shows that the language and
    // theme went out before the copy reached that field.
    h.bridge.stream.subscribe((event) =>
      seen.push({ events: flattenModuleEvent(event), appVersion: h.userData.appVersion }),
    );
    await h.emit(openModulePayload());
    expect(seen).toEqual([
      {
        events: [
          { kind: 'changeLanguage', language: 'en', fromHost: true },
          { kind: 'changeTheme', theme: 'dark_blue' },
        ],
        appVersion: null,
      },
    ]);
  });

  it('copies the payload, sets user and session, signals UserData ready and opens MainHome alone', async () => {
    const h = bridgeHarness();
    await h.emit(openModulePayload());
    expect({ ...h.userData }).toEqual({
      backendStage: 'local',
      proxy: null,
      appVersion: '3.1.12',
      forceDebugMode: false,
      isDemoMode: false,
      appId: 'app.id',
      installerPackageName: 'store',
      deviceName: 'phone',
    });
    expect(h.userEntityInteractor.userEntity?.fio).toBe(USER.FIO);
    expect(h.sessionIdInteractor.sessionId).toBe('s-1');
    expect(h.registry.isReady(h.userData)).toBe(true);
    expect(h.pushAndRemoveUntil).toHaveBeenCalledExactlyOnceWith('MainHome', { name: 'MainHome' });
    expect(h.controller.hasOpened).toBe(true);
  });

  it("opens MainHome only once the main screen's code is here, so it draws without a loading page", async () => {
    // Assigned only when the controller calls prepareMainHome, since the promise executor runs at
    // that point; calling it earlier would throw.
    let arrive!: () => void;
    const h = bridgeHarness({ prepareMainHome: () => new Promise<void>((resolve) => (arrive = resolve)) });
    const opened = h.emit(openModulePayload());
    // A zero timeout lets queued promise steps run, so the controller gets as far as it can: user
    // data signalled, page still held back by the unresolved promise.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.registry.isReady(h.userData)).toBe(true);
    expect(h.pushAndRemoveUntil).not.toHaveBeenCalled();
    arrive();
    await opened;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.pushAndRemoveUntil).toHaveBeenCalledExactlyOnceWith('MainHome', { name: 'MainHome' });
  });

  it("starts the main holder once the user data is ready, before the screen's code is here", async () => {
    let arrive!: () => void;
    const readyAtStart: boolean[] = [];
    const h = bridgeHarness({
      prepareMainHome: () => new Promise<void>((resolve) => (arrive = resolve)),
      startMainHome: async () => {
        // Records readiness at the time of the call. Starting the holder alongside allReady,
        // instead of chained after it, could record false here.
        readyAtStart.push(h.registry.isReady(h.userData));
      },
    });
    const opened = h.emit(openModulePayload());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(readyAtStart).toEqual([true]);
    expect(h.pushAndRemoveUntil).not.toHaveBeenCalled();
    arrive();
    await opened;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.pushAndRemoveUntil).toHaveBeenCalledExactlyOnceWith('MainHome', { name: 'MainHome' });
  });

  // Only a string reaches parseBool, so a bool true gives false while "TRUE" gives true.
  it.each<[string, StandardValue | undefined, boolean]>([
    ['the bool true', true, false],
    ['the text "TRUE"', 'TRUE', true],
    ['the text "false"', 'false', false],
    ['no value', undefined, false],
  ])('"force_debug_mode" given as %s sets the debug flag to %s', async (_title, value, expected) => {
    const h = bridgeHarness();
    const payload = openModulePayload();
    // The key is removed, not set to undefined, so the payload truly lacks it.
    if (value === undefined) delete payload.force_debug_mode;
    else payload.force_debug_mode = value;
    await h.emit(payload);
    expect(h.userData.forceDebugMode).toBe(expected);
  });

  // The last column shows how far the copy got. "is_demo_mode" is checked before anything is
  // stored, so the stage stays null; the other values fail after it was stored, so 'local'
  // remains.
  it.each<[string, Record<string, StandardValue>, string | null]>([
    ['a non-bool "is_demo_mode"', { is_demo_mode: 'yes' }, null],
    ['a number as "app_version"', { app_version: 3 }, 'local'],
    ['a non-bool "show_whats_new_available"', { show_whats_new_available: 1 }, 'local'],
    ['a null "user_entity"', { user_entity: null }, 'local'],
    ['a "user_entity" that is not JSON', { user_entity: '{' }, 'local'],
    ['a user without "FIO"', { user_entity: JSON.stringify({ id: 'u1' }) }, 'local'],
  ])('%s fails the whole "open_module": nothing is opened', async (_title, overrides, backendStage) => {
    const h = bridgeHarness();
    await h.emit(openModulePayload(overrides));
    expect(h.pushAndRemoveUntil).not.toHaveBeenCalled();
    // Readiness is signalled as the last step of the copy, so a failure anywhere before it leaves
    // the registry waiting.
    expect(h.registry.isReady(h.userData)).toBe(false);
    expect(h.userData.backendStage).toBe(backendStage);
    expect(h.errors).toHaveLength(1);
    expect(h.errors[0]).toBeInstanceOf(Error);
    // The error text must not carry the payload's session id.
    expect(String(h.errors[0])).not.toContain('s-1');
  });

  it('fails an "is_demo_mode" of the wrong type with the module exception', async () => {
    const h = bridgeHarness();
    await h.emit(openModulePayload({ is_demo_mode: 1 }));
    expect(h.errors[0]).toBeInstanceOf(HostPayloadException);
  });

  it('ignores a payload for another module', async () => {
    const h = bridgeHarness();
    await h.emit(openModulePayload({ module_name: 'parley' }));
    expect({ ...h.userData }).toMatchObject({ backendStage: null, appVersion: null });
    expect(h.pushAndRemoveUntil).not.toHaveBeenCalled();
  });

  it('a later "open_module" for the same user neither clears, re-publishes nor signals again; it switches demo mode', async () => {
    const h = bridgeHarness();
    const users: unknown[] = [];
    // Subscribed before the first open, so a single entry means that assigning the same user again
    // emitted nothing.
    h.userEntityInteractor.stream.subscribe((user) => users.push(user));
    await h.emit(openModulePayload());
    await h.emit(openModulePayload({ is_demo_mode: true, session_id: 's-2' }));
    expect(h.errors).toEqual([]);
    expect(users).toHaveLength(1);
    expect(h.clearSession.call).not.toHaveBeenCalled();
    // The first open signals readiness and leaves the switch alone; only the second, finding the
    // user data ready, sets demo mode, hence one call with true.
    expect([h.config.isDemoMode, h.urlManager.setDemoMode.mock.calls]).toEqual([true, [[true]]]);
    expect(h.sessionIdInteractor.sessionId).toBe('s-2');
    expect(h.pushAndRemoveUntil).toHaveBeenCalledTimes(2);
  });

  it('another user clears the session before becoming the current user', async () => {
    const h = bridgeHarness();
    await h.emit(openModulePayload());
    let userWhenCleared: string | undefined;
    // Captures the current user while the clean-up runs: 'u1' here means the new user is assigned
    // only after the clean-up.
    h.clearSession.call.mockImplementation(
      async () => void (userWhenCleared = h.userEntityInteractor.userEntity?.id),
    );
    await h.emit(openModulePayload({ user_entity: JSON.stringify({ ...USER, id: 'u2' }) }));
    expect(userWhenCleared).toBe('u1');
    expect(h.userEntityInteractor.userEntity?.id).toBe('u2');
  });

  // For 'u2' the first open gives MainHome, then the second adds Blank, clear and MainHome; for
  // 'u1' the ids match, so only MainHome is added.
  it.each([
    ['another user', 'u2', [['MainHome', 'Blank', 'clear', 'MainHome']]],
    ['the same user', 'u1', [['MainHome', 'MainHome']]],
  ])(
    "%s: the last user's pages give way to a blank one before the session is cleared",
    async (_who, id, steps) => {
      const h = bridgeHarness();
      const order: string[] = [];
      // Blank and main pages go through the same router method, so the route name tells them apart
      // in the shared order list.
      h.pushAndRemoveUntil.mockImplementation((_page, settings) => void order.push(settings?.name ?? '?'));
      h.clearSession.call.mockImplementation(async () => void order.push('clear'));
      await h.emit(openModulePayload());
      await h.emit(openModulePayload({ user_entity: JSON.stringify({ ...USER, id }) }));
      expect([order]).toEqual(steps);
    },
  );

  it('keeps the current user when "user_entity" is absent', async () => {
    const h = bridgeHarness();
    await h.emit(openModulePayload());
    const payload = openModulePayload();
    // An absent key skips the user step altogether, whereas a null value would fail the call.
    delete payload.user_entity;
    await h.emit(payload);
    expect(h.userEntityInteractor.userEntity?.id).toBe('u1');
  });
});
