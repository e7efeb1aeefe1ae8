/*
 * Checks the permission button against a scripted permission service on both platforms. draw sets
 * the platform and the service, renders the button and returns a list that grows as its rule sends
 * status maps. Tests first let the start read finish with frame, then press the button and compare
 * the sent maps with the service's call log. Those that follow the settings wait switch to fake
 * timers after that first frame and move the clock by SETTINGS_POLL_MS.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { KxCore, resetKxCoreForTests, resetKxThemeForTests, setKxFileServices } from '@quillon/kx-core';
import { FakePermissionService, type Permission, type PermissionStatus } from '@quillon/platform';
import type { DsJson, DsJsonMap } from '../basic/ds-json';
import { DynamicScreenActionSend, type DynamicScreenAction } from '../basic/dynamic-screen-action';
import { dsScene, renderDsScreen } from '../basic/render-screen.fixture';
import { dsLog } from '../utils/ds-log';
import { resetDsPlatformUtilsForTests } from '../utils/ds-platform-utils';
import { permissionWord, PermissionsProps, SETTINGS_POLL_MS } from './permissions';

// The platform, file services and timers are global, so they are put back here; otherwise one
// test's fake clock or scripted service would reach the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setKxFileServices(null);
  resetKxCoreForTests();
  resetKxThemeForTests();
  resetDsPlatformUtilsForTests();
});

/** Draws the button on a platform with scripted permissions; its rule sends every value it gets. */
function draw(platform: 'android' | 'ios', permissions: FakePermissionService, list: DsJson[] = ['camera']) {
  // Platform and service must be in place before rendering: the button reads the platform while it
  // draws and asks the service one frame later.
  KxCore.platform = platform;
  resetDsPlatformUtilsForTests();
  setKxFileServices({ permissions });
  const values: DsJsonMap[] = [];
  renderDsScreen(
    dsScene({
      type: 'Permissions',
      id: 'p',
      text: 'Allow',
      list,
      initChange: true,
      onChange: [{ actions: [{ type: 'send', payload: { got: '{{%value}}' } }] }],
    }),
    {
      onAction: async (action: DynamicScreenAction) => {
        // The payload's "got" holds the whole status map, one word per permission. The array is
        // returned at once and filled as actions arrive, so tests read it after waiting.
        if (action instanceof DynamicScreenActionSend) values.push(action.model?.got as DsJsonMap);
        return null;
      },
    },
  );
  return values;
}

/**
 * The start read begins in an animation frame and continues through promises. The extra zero
 * timeout lets those settle before act ends. It needs real timers, since a fake setTimeout would
 * not fire by itself.
 */
const frame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
/**
 * The async act also waits for promise steps that follow the click, so requests answered at once
 * are done when it returns.
 */
const press = () => act(async () => void fireEvent.click(screen.getByText('Allow')));

describe('Permissions', () => {
  it('handles only the names it knows, once each', () => {
    const props = new PermissionsProps({
      type: 'Permissions',
      list: ['camera', 'location', 'camera', 'photos'],
    });
    // "location" is not among the names the button can ask for, and the second "camera" is dropped
    // as a duplicate.
    expect(props.permissions).toEqual(['camera', 'photos']);
  });

  it.each<[PermissionStatus, string, string]>([
    ['denied', 'denied', 'permanentlyDenied'],
    ['restricted', 'permanentlyDenied', 'permanentlyDenied'],
    ['limited', 'limited', 'granted'],
    ['granted', 'granted', 'granted'],
    ['provisional', 'provisional', 'provisional'],
  ])('the status %s reads %s on Android and %s on iOS', (status, android, ios) => {
    // The second argument says whether the platform is iOS. A "restricted" status reads as final
    // on both, while "denied" is final only on iOS.
    expect([permissionWord(status, false), permissionWord(status, true)]).toEqual([android, ios]);
  });

  it('on Android starts with the denied placeholder, then the real status after the first frame', async () => {
    const values = draw('android', new FakePermissionService().set('camera', 'granted'));
    await frame();
    // The first map comes from "initChange" with the placeholder, the second from the status read
    // after the frame.
    expect(values).toEqual([{ camera: 'denied' }, { camera: 'granted' }]);
  });

  it('a press asks only for what is not granted, camera before microphone before photos', async () => {
    const permissions = new FakePermissionService()
      .set('photos', 'denied', 'granted')
      .set('camera', 'granted')
      .set('microphone', 'denied', 'granted');
    const values = draw('android', permissions, ['photos', 'camera', 'microphone']);
    await frame();
    // Drops the status reads made at the start, so the log holds just the calls caused by the
    // press.
    permissions.log.length = 0;
    await press();
    // Camera is skipped as already granted. The order follows the widget's fixed asking order, not
    // the list, which names photos first.
    expect(permissions.log).toEqual(['request microphone', 'request photos']);
    expect(values.at(-1)).toEqual({ photos: 'granted', camera: 'granted', microphone: 'granted' });
  });

  it('a permanently denied one opens the settings and polls until granted; a second press stops the wait', async () => {
    const permissions = new FakePermissionService().set('camera', 'permanentlyDenied');
    const values = draw('android', permissions);
    await frame();
    // Switched on only now because frame above depends on real timers.
    vi.useFakeTimers();
    await press();
    expect(permissions.settingsOpened).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(SETTINGS_POLL_MS * 3));
    // One status read comes from the start and three from the polls at 500, 1000 and 1500 ms,
    // which makes at least 4.
    expect(permissions.log.filter((entry) => entry === 'status camera').length).toBeGreaterThanOrEqual(4);
    await press();
    permissions.set('camera', 'granted');
    // Marks how many maps had been sent before the grant, so the last check sees only what the new
    // wait adds.
    const seen = values.length;
    await act(() => vi.advanceTimersByTimeAsync(SETTINGS_POLL_MS * 2));
    // The second press opened the settings again and started a fresh wait, which sees the grant.
    expect(permissions.settingsOpened).toBe(2);
    // Exactly one map, although two intervals have passed: a poll sends nothing until the
    // permissions are granted, and the grant ends the wait.
    expect(values.slice(seen)).toEqual([{ camera: 'granted' }]);
  });

  it('a failing status call is logged and reads denied, and the settings wait keeps polling past it', async () => {
    /** The phone's permission service whose status calls fail while `failing` is set. */
    class FailingStatus extends FakePermissionService {
      failing = true;
      override status(permission?: Permission): Promise<PermissionStatus> {
        if (!this.failing) return super.status(permission);
        // Logged under its own wording, so failed calls can be counted apart from the normal
        // "status camera" entries.
        this.log.push(`failed status ${permission}`);
        return Promise.reject(new Error('no permission service'));
      }
    }
    const lines: string[] = [];
    const sink = dsLog.sink;
    // Registered before the sink is replaced, so the old one returns even when an expectation
    // below fails.
    onTestFinished(() => void (dsLog.sink = sink));
    dsLog.sink = (line) => lines.push(line);
    const permissions = new FailingStatus().set('camera', 'permanentlyDenied');
    const values = draw('android', permissions);
    await frame();
    // The first map is the placeholder and the second the result of the failed read. The service
    // holds permanentlyDenied, but the failure hides it and counts as denied.
    expect(values).toEqual([{ camera: 'denied' }, { camera: 'denied' }]);
    expect(lines).toEqual(['The permission call for camera failed']);

    // Denied, not final: a press asks; the phone answers permanently denied, so the next press waits.
    permissions.afterRequest = 'permanentlyDenied';
    await press();
    expect(values.at(-1)).toEqual({ camera: 'permanentlyDenied' });
    vi.useFakeTimers();
    await press();
    await act(() => vi.advanceTimersByTimeAsync(SETTINGS_POLL_MS * 3));
    // One failure at the start plus three polls make 4. The first press adds none, because it
    // calls request and not status.
    expect(permissions.log.filter((entry) => entry === 'failed status camera')).toHaveLength(4);
    permissions.failing = false;
    permissions.set('camera', 'granted');
    // One interval is enough: a failed poll reads as denied and schedules the next one, which now
    // succeeds and sends the grant.
    await act(() => vi.advanceTimersByTimeAsync(SETTINGS_POLL_MS));
    expect(values.at(-1)).toEqual({ camera: 'granted' });
  });
});
