/*
 * Runs the host-backed phone services against a fake host and checks both directions: what each
 * service sends, by the recorded calls, and how it reads what comes back. Unexpected answers get
 * as much attention as good ones, since the services must turn them into a value their callers can
 * use. The speech test also has the host call into the module.
 */
import { describe, expect, it } from 'vitest';
import { FakeHost } from '../channels/host-transport.fake';
import { CLIPBOARD_CHANNEL, HostClipboard } from './clipboard';
import { HAPTICS_CHANNEL, HostHaptics } from './haptics';
import { HostPermissionService, PERMISSIONS, PERMISSIONS_CHANNEL } from './permissions';
import { HostScreenBrightness, SCREEN_BRIGHTNESS_CHANNEL } from './screen-brightness';
import { HostSpeechRecognizer, SPEECH_CHANNEL } from './speech-recognizer';

describe('phone services over the host channels', () => {
  // Numbers are clamped into 0..1, so 7 reads as 1 and -1 as 0; an answer that is no number reads
  // as null rather than as some brightness.
  it.each([
    [0.3, 0.3],
    [7, 1],
    [-1, 0],
    ['bright', null],
    [null, null],
  ])('a brightness %j reads as %j', async (answer, expected) => {
    const host = new FakeHost();
    host.handle(SCREEN_BRIGHTNESS_CHANNEL, 'get', () => answer);
    expect(await new HostScreenBrightness(host.transport).get()).toBe(expected);
  });

  it('sets the brightness within 0..1 and sends no value that is not a number', async () => {
    const host = new FakeHost();
    host.handle(SCREEN_BRIGHTNESS_CHANNEL, 'set', () => null);
    const brightness = new HostScreenBrightness(host.transport);
    await brightness.set(1);
    await brightness.set(1.5);
    // Three sets but two recorded calls: 1.5 goes out clamped to 1, and NaN is dropped before it
    // reaches the host.
    await brightness.set(Number.NaN);
    expect(host.callsOf(SCREEN_BRIGHTNESS_CHANNEL, 'set').map((c) => c.args)).toEqual([
      { value: 1 },
      { value: 1 },
    ]);
  });

  it('the clipboard asks the host to write the text', async () => {
    const host = new FakeHost();
    host.handle(CLIPBOARD_CHANNEL, 'setText', () => true);
    await new HostClipboard(host.transport).setText('');
    expect(host.callsOf(CLIPBOARD_CHANNEL, 'setText').map((c) => c.args)).toEqual([{ text: '' }]);
  });

  it('haptics go to the host unawaited, and a host without the channel is no error', async () => {
    const host = new FakeHost();
    host.handle(HAPTICS_CHANNEL, 'lightImpact', () => null);
    const haptics = new HostHaptics(host.transport);
    haptics.lightImpact();
    haptics.selectionClick();
    haptics.mediumImpact();
    // The haptic methods return nothing to await, so one timer turn lets the host's answers
    // arrive. Only `lightImpact` has a handler; the other two calls fail, and those failures must
    // stay inside the service.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.callsOf(HAPTICS_CHANNEL, 'lightImpact')).toHaveLength(1);
    expect(host.callsOf(HAPTICS_CHANNEL, 'mediumImpact')).toHaveLength(1);
    expect(host.callsOf(HAPTICS_CHANNEL, 'selectionClick')).toHaveLength(1);
  });

  // A status outside the known set, such as 'yes' or null, reads as 'denied', so an unclear answer
  // never counts as a grant. `status` and `request` must read answers the same way.
  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['permanentlyDenied', 'permanentlyDenied'],
    ['provisional', 'provisional'],
    ['yes', 'denied'],
    [null, 'denied'],
  ])('a permission status %j reads as %s', async (answer, expected) => {
    const host = new FakeHost();
    host.handle(PERMISSIONS_CHANNEL, 'status', () => answer);
    host.handle(PERMISSIONS_CHANNEL, 'request', () => answer);
    const permissions = new HostPermissionService(host.transport);
    expect(await permissions.status('microphone')).toBe(expected);
    expect(await permissions.request('microphone')).toBe(expected);
    expect(host.callsOf(PERMISSIONS_CHANNEL, 'status')[0]!.args).toEqual({ permission: 'microphone' });
  });

  it('names every permission to the host as the phone’s permission service does', async () => {
    const host = new FakeHost();
    host.handle(PERMISSIONS_CHANNEL, 'status', () => 'granted');
    const permissions = new HostPermissionService(host.transport);
    // Awaited one by one, so the calls are recorded in the order of `PERMISSIONS`; the list below
    // therefore pins both the names and their order.
    for (const permission of PERMISSIONS) await permissions.status(permission);
    expect(host.callsOf(PERMISSIONS_CHANNEL, 'status').map((c) => c.args)).toEqual(
      ['microphone', 'camera', 'photos', 'storage', 'videos', 'audio'].map((permission) => ({ permission })),
    );
  });

  it('the recogniser activates for a locale and hears the host report back until its handlers go', async () => {
    const host = new FakeHost();
    host.handle(SPEECH_CHANNEL, 'activate', () => true);
    const speech = new HostSpeechRecognizer(host.transport);
    const heard: string[] = [];
    // Each handler writes a line into `heard`, so the final comparison covers the order of the
    // reports as well as their text.
    speech.setHandlers({
      onStarted: () => heard.push('started'),
      onPartial: (text) => heard.push(`partial ${text}`),
      onComplete: (text) => heard.push(`complete ${text}`),
      onError: () => heard.push('error'),
    });
    expect(await speech.activate('en_US')).toBe(true);
    expect(host.callsOf(SPEECH_CHANNEL, 'activate')[0]!.args).toEqual({ locale: 'en_US' });
    await host.invoke(SPEECH_CHANNEL, 'started');
    await host.invoke(SPEECH_CHANNEL, 'partial', { text: '12:30' });
    // The text may come bare or as `{ text }`; both forms must give '12:30'.
    await host.invoke(SPEECH_CHANNEL, 'complete', '12:30');
    // A text that is no string is still reported, as an empty one, which gives the bare 'partial '
    // entry below.
    await host.invoke(SPEECH_CHANNEL, 'partial', { text: 42 });
    await host.invoke(SPEECH_CHANNEL, 'error');
    // With the handlers gone, the next 'started' must still be answered without an error, yet add
    // nothing to `heard`.
    speech.setHandlers(null);
    await host.invoke(SPEECH_CHANNEL, 'started');
    expect(heard).toEqual(['started', 'partial 12:30', 'complete 12:30', 'partial ', 'error']);
  });
});
