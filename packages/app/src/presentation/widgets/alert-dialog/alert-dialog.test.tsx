/*
 * Drives the alert dialog and its error variant on a rendered navigator, through the same
 * functions that callers use. The tests hand in a registry and a text measurer, so label widths
 * are predictable and calls to the bridge and clipboard can be read back. A dialog is opened
 * inside act without awaiting its promise, since that promise settles when a button closes it. A
 * test that needs the result stores it from a then callback, clicks a button and lets an empty
 * async act run the pending work.
 */
import { FakeClipboard, FakeTextMeasurer } from '@quillon/platform';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleBridge } from '../../../config/module-bridge';
import { NativeModule } from '../../../domain/entities/native-module';
import {
  BaseException,
  NetworkException,
  SessionExpiredException,
} from '../../../core/exceptions/base-exception';
import { TimeoutException } from '../../../data-network/errors/handler-exceptions';
import { createInjector } from '../../../core/registry/injector';
import { AppClipboard } from '../device-ports';
import { renderOnNavigator } from '../overlay.test-support';
import { AlertDialogResult } from './alert-dialog-result';
import { boldParts } from './alert-content';
import { buttonWidth, showAlertDialog } from './show-alert-dialog';
import { showErrorDialog } from './show-error-dialog';

/**
 * The whole returned object is spread into the dialog's options: the dialog reads registry and
 * measurer, while the other keys are there for the assertions.
 */
function setup() {
  const registry = createInjector();
  const launchUrl = vi.fn(async () => true);
  // This promise never settles, so the later clipboard assertion holds only if the help link
  // copies the text without waiting for the module to open.
  const openModule = vi.fn(() => new Promise(() => {}));
  const clipboard = new FakeClipboard();
  registry.registerSingleton(ModuleBridge, { launchUrl, openModule } as unknown as ModuleBridge);
  registry.registerSingleton(AppClipboard, clipboard);
  return { registry, launchUrl, openModule, clipboard, measurer: new FakeTextMeasurer() };
}

const dialog = () => screen.queryByTestId('alert-dialog');
const layout = () => screen.getByTestId('alert-buttons').dataset.layout;
/**
 * Reads the labels in document order, so comparing the array checks the order of the buttons as
 * well as their texts.
 */
const labels = () => [...screen.getByTestId('alert-buttons').children].map((b) => b.textContent);

describe('showAlertDialog', () => {
  const width = window.innerWidth;
  beforeEach(() => {
    // Just these three functions are faked: the stacking frame runs when a test advances it, while
    // promises stay real and can still be awaited.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout'] });
    // The dialog reads window.innerWidth while drawing, so the width must be set before a dialog
    // opens; the numbers in the tests below assume 400.
    window.innerWidth = 400;
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    // Later files in this worker see the document's own width.
    window.innerWidth = width;
  });

  it('an error dialog without title says "Error", shows the icon and the help link; back and barrier change nothing', async () => {
    const deps = setup();
    const { navigator } = await renderOnNavigator(<p>home</p>);
    // Stays undefined until the promise resolves, which keeps "still open" distinct from a null
    // result.
    let result: AlertDialogResult | null | undefined;
    act(() => void showAlertDialog(navigator, { isErrorDialog: true, ...deps }).then((r) => (result = r)));
    expect(screen.getByTestId('alert-title').textContent).toBe('Error');
    expect(dialog()!.querySelector('[data-asset="assets/ic_notification_warning.svg"]')).not.toBeNull();
    expect(screen.getByTestId('alert-help').textContent).toBe('Help online');
    // The page below stays drawn under the barrier.
    expect(screen.getByText('home')).toBeTruthy();

    act(() => void navigator.maybePop());
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(dialog()).not.toBeNull();

    fireEvent.click(screen.getByTestId('alert-help'));
    expect(deps.openModule).toHaveBeenCalledWith(NativeModule.parley);
    await Promise.resolve();
    // The caller gave neither content nor title: the shown "Error" is not copied.
    expect(deps.clipboard.texts).toEqual(['']);
    expect(dialog()).not.toBeNull();

    fireEvent.click(screen.getByTestId('alert-accept'));
    // The click settles the dialog's promise, but the then callback runs in a later microtask; the
    // async act lets it and the redraw finish before the result is read.
    await act(async () => {});
    expect(result).toBe(AlertDialogResult.accept);
    expect(dialog()).toBeNull();
  });

  it.each([
    ['alert-accept', AlertDialogResult.accept],
    ['alert-decline', AlertDialogResult.decline],
  ])('%s closes with %s; title only is body1Regular, with a body title2Medium', async (button, expected) => {
    const deps = setup();
    const { navigator } = await renderOnNavigator(<p>home</p>);
    let result: AlertDialogResult | null | undefined;
    act(
      () =>
        void showAlertDialog(navigator, { title: 'T', declineText: 'No', ...deps }).then((r) => (result = r)),
    );
    expect(screen.getByTestId('alert-title').className).toMatch(/body1Regular/);
    // Side by side, decline comes before accept; the stacked layout reverses this.
    expect(labels()).toEqual(['No', 'OK']);
    fireEvent.click(screen.getByTestId(button));
    await act(async () => {});
    expect(result).toBe(expected);
  });

  // Nineteen characters measure 19 × 8.25 = 156.75, and the limit is 164 − 9 = 155, so the label
  // misses by less than one character.
  it('a decline label too long for half the width is side by side for one frame, then stacked, accept first, for good', async () => {
    const deps = setup();
    const { navigator } = await renderOnNavigator(<p>home</p>);
    // 400 − 64 = 336 for the row; (336 − 8) / 2 = 164 each; at 15 × 1.1 a character is 8.25 wide.
    expect(buttonWidth(400, 2)).toBe(164);
    let rebuild = () => {};
    act(
      () =>
        void showAlertDialog(navigator, {
          declineText: 'x'.repeat(19),
          // The builder keeps the dialog's own redraw function, so the test can force another draw
          // later without changing any option.
          contentBuilder: (r) => ((rebuild = r), (<span>body</span>)),
          ...deps,
        }),
    );
    // The first draw picks its layout before it measures the labels, so it is still a row although
    // the label has already been found too long.
    expect(layout()).toBe('horizontal');
    act(() => vi.advanceTimersToNextFrame());
    expect(layout()).toBe('vertical');
    expect(labels()).toEqual(['OK', 'x'.repeat(19)]);
    // The stacked choice lives in a ref that nothing resets, so a further redraw must not go back
    // to the row.
    act(() => rebuild());
    expect(layout()).toBe('vertical');
  });

  // One character fewer gives 18 × 8.25 = 148.5, which is within 155.
  it('a fitting label stays side by side', async () => {
    const deps = setup();
    const { navigator } = await renderOnNavigator(<p>home</p>);
    act(() => void showAlertDialog(navigator, { declineText: 'x'.repeat(18), ...deps }));
    // A row on the first draw proves nothing, because a label that is too long also starts that
    // way; the next frame must pass before the layout is checked.
    act(() => vi.advanceTimersToNextFrame());
    expect(layout()).toBe('horizontal');
  });

  it('content markup: "&" and apostrophes as typed, bold at 500, links open only https, tel and mailto', async () => {
    const deps = setup();
    const { navigator } = await renderOnNavigator(<p>home</p>);
    act(
      () =>
        void showAlertDialog(navigator, {
          content: `A &amp; B's <bold>big</bold> <a href="https://x">l</a> <a>n</a> <a href="javascript:alert(1)">j</a>`,
          ...deps,
        }),
    );
    const content = screen.getByTestId('alert-content');
    // The entity is not decoded, while the tags disappear and leave their inner text.
    expect(content.textContent).toBe("A &amp; B's big l n j");
    expect(screen.getByText('big').className).toMatch(/bold/);
    for (const name of ['l', 'n', 'j']) fireEvent.click(screen.getByText(name));
    // Comparing the whole call list shows that the link without an address and the script link
    // launched nothing.
    expect(deps.launchUrl.mock.calls).toEqual([['https://x']]);
  });

  it('boldParts splits at the bold tags only', () => {
    // An empty bold pair still yields a part, but no empty plain part follows the last closing
    // tag.
    expect(boldParts('a<bold>b</bold>c<bold></bold>')).toEqual([
      { bold: false, text: 'a' },
      { bold: true, text: 'b' },
      { bold: false, text: 'c' },
      { bold: true, text: '' },
    ]);
  });
});

describe('showErrorDialog', () => {
  afterEach(cleanup);

  // The plain dialog is chosen by exact constructor, not instanceof, so the two anonymous
  // subclasses expect the error variant although their parents do not.
  it.each([
    ['NetworkException', new NetworkException('No connection'), false],
    ['TimeoutException', new TimeoutException('Too slow'), false],
    ['a subclass of TimeoutException', new (class extends TimeoutException {})('Too slow'), true],
    ['a subclass of NetworkException', new (class extends NetworkException {})('Lost'), true],
    ['another failure', new SessionExpiredException('Expired'), true],
  ])('%s → error variant %s', async (_name, error, isError) => {
    const deps = setup();
    const { navigator } = await renderOnNavigator(<p>home</p>);
    act(() => void showErrorDialog(navigator, error, deps));
    expect(screen.getByTestId('alert-content').textContent).toBe(error.message);
    expect(screen.queryByTestId('alert-help') !== null).toBe(isError);
    // No title is passed in, so one appears just in the error variant, where the dialog puts in
    // its own "Error".
    expect(screen.queryByTestId('alert-title') !== null).toBe(isError);
    expect(labels()).toEqual(['OK']);
  });

  it('shows a server message literally; a catalogue text keeps its link', async () => {
    const deps = setup();
    const { navigator } = await renderOnNavigator(<p>home</p>);
    const markup = 'See <a href="https://x">l</a>';
    act(() => void showErrorDialog(navigator, new BaseException(markup), deps));
    expect(screen.getByTestId('alert-content').textContent).toBe(markup);
    expect(screen.queryByRole('link')).toBeNull();
    // Closes the first dialog before the second opens, so the queries that follow meet a single
    // dialog.
    fireEvent.click(screen.getByTestId('alert-accept'));
    await act(async () => {});
    // Same text as before, now marked as coming from the catalogue, which turns markup on;
    // getByRole throws if no link was drawn.
    act(() => void showErrorDialog(navigator, new BaseException(markup).fromCatalogue(), deps));
    fireEvent.click(screen.getByRole('link'));
    expect(deps.launchUrl).toHaveBeenCalledWith('https://x');
  });
});
