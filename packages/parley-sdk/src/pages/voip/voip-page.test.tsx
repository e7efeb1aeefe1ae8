/*
 * Runs the call page against a started SDK with a fake socket and fake ports, from the ringing
 * view to the ended one. `show` builds the world, makes and renders the page, and returns once the
 * offer has been acknowledged. Tests then press buttons or post actions, and check the drawn view,
 * the frames sent to the server and the events told to the host. Work that redraws the page is
 * wrapped in `act` and followed by `settle`, so the checks see the finished render.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetMessageLookupForTests } from '@quillon/kx-core';
import { EventHome } from '../../parley-sdk-event';
import { until } from '../../parley-sdk.fixture';
import { postVoIp } from './init-voip';
import { callArgs, COMPANY, settle, startCallWorld } from './voip.fixture';
import { VoIpPage } from './voip-page';

type World = Awaited<ReturnType<typeof startCallWorld>>;

describe('VoIpPage', () => {
  // Set by `show`, so each test has to call it: the teardown stops whatever world is held here.
  let w: World;
  afterEach(() => {
    // Unmounts before the world stops: the view's own cleanup asks the ports for the system bars,
    // and after `stop` it would get newly made host ports instead of the fakes.
    cleanup();
    w.stop();
    resetMessageLookupForTests();
  });

  async function show(options: { platform?: 'android' | 'ios'; args?: Record<string, unknown> } = {}) {
    // The world comes first, since the page's constructor already reads the ports and starts the
    // call.
    w = await startCallWorld({ platform: options.platform });
    const page = new VoIpPage(options.args ?? callArgs());
    render(<>{page.view}</>);
    await act(async () => {
      await until(() => w.sent('callOfferAck').length === 1);
      await settle();
    });
    return page;
  }

  const view = () => screen.getByTestId('voip-page').getAttribute('data-view');

  it('rings with "Calling", the caller and the answer button, and hides the system bars while shown', async () => {
    await show();
    expect(view()).toBe('ringing');
    expect(screen.getByText('Calling')).toBeTruthy();
    expect(screen.getByTestId('voip-caller').textContent).toBe('Operator Iryna');
    expect(screen.getByTestId('voip-answer')).toBeTruthy();
    expect(w.systemBars.calls).toEqual(['hide']);
    cleanup();
    expect(w.systemBars.calls).toEqual(['hide', 'show']);
  });

  it('names a caller-less offer "Orvelline"', async () => {
    const args = callArgs();
    // Drops the `caller` key altogether, so the state gets a caller whose name is null.
    const { caller: _caller, ...data } = args.initialMessage.data;
    await show({ args: { ...args, initialMessage: { action: 'callOffer', data } } });
    expect(screen.getByTestId('voip-caller').textContent).toBe('Orvelline');
  });

  it('on iOS shows the connecting view while ringing, with no answer button', async () => {
    await show({ platform: 'ios' });
    expect(view()).toBe('connecting');
    expect(screen.getByText('Connecting...')).toBeTruthy();
    expect(screen.queryByTestId('voip-answer')).toBeNull();
  });

  // The default offer has `hasVideo: false`. Running without a local renderer still counts as
  // connecting; the renderer made after a render brings the change to "noVideo".
  it('an answered voice call shows "No video" once its local renderer is there', async () => {
    await show();
    await act(async () => {
      fireEvent.click(screen.getByTestId('voip-answer'));
      await until(() => w.sent('callAnswer').length === 1);
      await settle();
    });
    expect(view()).toBe('noVideo');
    expect(screen.getByText('No video')).toBeTruthy();
  });

  it('the microphone button pressed twice goes red and crossed, then back, telling the host each time', async () => {
    // Needs a video call, because the microphone button is drawn only in the video view.
    await show({ args: callArgs({ hasVideo: true }) });
    await act(async () => {
      fireEvent.click(screen.getByTestId('voip-answer'));
      await until(() => w.sent('callAnswer').length === 1);
      await settle();
    });
    expect(view()).toBe('video');
    const microphone = () => screen.getByTestId('voip-microphone');
    expect(microphone().getAttribute('data-state')).toBe('on');
    await act(async () => {
      fireEvent.click(microphone());
      await settle();
    });
    expect(microphone().getAttribute('data-state')).toBe('off');
    expect(microphone().querySelector('[data-glyph]')!.getAttribute('data-glyph')).toBe('microphoneOff');
    await act(async () => {
      fireEvent.click(microphone());
      await settle();
    });
    expect(microphone().getAttribute('data-state')).toBe('on');
    // Events without data are reported as plain strings, on which `in` would throw, hence the type
    // check first.
    expect(w.reported().filter((event) => typeof event === 'object' && 'updateCall' in event)).toEqual([
      { updateCall: { audio: false } },
      { updateCall: { audio: true } },
    ]);
  });

  it.each([
    ['permissionDenied', true],
    ['localUserEnded', false],
    ['busy', false],
  ])('ended as "%s": the permission text and "Give permission" shown: %s', async (reason, denied) => {
    const page = await show();
    await act(async () => {
      // Posted straight to the state, as no button of the page ends a call with
      // "permissionDenied".
      postVoIp(page.state, 'endCall', { reason });
      await settle();
    });
    expect(view()).toBe('ended');
    expect(screen.getByText('Call ended')).toBeTruthy();
    const text = screen.queryByText('You have not given permission to use your camera or microphone');
    expect(text !== null).toBe(denied);
    const button = screen.queryByText('Give permission');
    expect(button !== null).toBe(denied);
    if (button) {
      fireEvent.click(button);
      // Can be checked without waiting: the click calls the port synchronously.
      expect(w.permissions.settingsOpened).toBe(1);
    }
    fireEvent.click(screen.getByText('Go Home'));
    expect(w.events.some((event) => event instanceof EventHome)).toBe(true);
  });

  it('a new page ends the shown call without a word to the server, and leaving it disposes its state', async () => {
    const first = await show();
    // Made but never rendered, so the `cleanup` below unmounts the first page alone and must leave
    // this state live.
    const second = new VoIpPage(callArgs({ callUUID: 'call-2', companyId: COMPANY }));
    expect(first.state.disposed).toBe(true);
    cleanup();
    expect(second.state.disposed).toBe(false);
    // Gives a late "callCancel" time to reach the socket before its absence is checked.
    await settle();
    expect(w.sent('callCancel')).toEqual([]);
  });
});
