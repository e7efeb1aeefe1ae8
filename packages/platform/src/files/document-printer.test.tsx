/*
 * Drives `WebDocumentPrinter` through its hidden frame, whose window is replaced by an event
 * target with a mocked `print`. Each test starts a print, fires the frame's `load` by hand and
 * then awaits the promise. The success case goes on to fire `afterprint` and expects the frame
 * removed and the object address revoked; the failure case expects a rejection and no frame left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebDocumentPrinter } from './document-printer.web';

/** The frame's window: this test page loads no frames (it logs so), so the load event is sent by hand. */
class FrameWindow extends EventTarget {
  focus = vi.fn();
  print = vi.fn();
}

let view: FrameWindow;
beforeEach(() => {
  view = new FrameWindow();
  // Mocked on the prototype because the frame is created inside `print`, out of the test's reach
  // beforehand.
  vi.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockReturnValue(
    view as unknown as WindowProxy,
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  // Clears any frame a failed test left behind, which `frame()` would otherwise find in the next
  // one.
  document.body.innerHTML = '';
});

const frame = () => document.querySelector<HTMLIFrameElement>('[data-testid="document-print-frame"]');

describe('WebDocumentPrinter', () => {
  it('prints a hidden frame holding the document at an object address, then removes both', async () => {
    const made = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:doc-1');
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const printing = new WebDocumentPrinter().print(new Uint8Array([37, 80, 68, 70]));
    // Looked up before any await, so `print` has to attach the frame synchronously.
    const shown = frame()!;
    expect(shown.hidden).toBe(true);
    expect(shown.getAttribute('src')).toBe('blob:doc-1');
    // No content type was passed, so this checks the PDF default.
    expect((made.mock.calls[0]![0] as Blob).type).toBe('application/pdf');
    shown.dispatchEvent(new Event('load'));
    await printing;
    expect(view.print).toHaveBeenCalledOnce();
    view.dispatchEvent(new Event('afterprint'));
    expect(frame()).toBeNull();
    expect(revoked).toHaveBeenCalledWith('blob:doc-1');
  });

  it('fails and cleans up when the frame refuses to print', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:doc-2');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    view.print.mockImplementation(() => {
      throw new Error('blocked by the web view');
    });
    const printing = new WebDocumentPrinter().print(new Uint8Array([1]));
    frame()!.dispatchEvent(new Event('load'));
    await expect(printing).rejects.toThrow('blocked by the web view');
    expect(frame()).toBeNull();
  });
});
