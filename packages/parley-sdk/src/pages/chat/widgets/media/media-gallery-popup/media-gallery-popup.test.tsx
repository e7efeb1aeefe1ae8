/*
 * Renders the whole popup over a fake library and works it as a user would, with clicks, a typed
 * caption and a drag, so that the grid, the selection, the caption form and the send are checked
 * together. The setup hook installs the texts, the user, the text measurer and the file services
 * before each case. Then draw builds the library and waits for its first load, and tap clicks and
 * waits for the work the click started. The duration cases call the formatting function directly.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetMessageLookupForTests, setKxFileServices } from '@quillon/kx-core';
import {
  FakeLocalFiles,
  FakeMediaLibrary,
  FakeTextMeasurer,
  setDefaultTextMeasurer,
} from '@quillon/platform';
import { GlobalStore } from '../../../../../global-store/global-state';
import { enableParleyTexts } from '../../../../../l10n/parley-localization-delegate';
import { ParleyScope } from '../../../../../l10n/parley-s';
import type { MessageFile } from '../../../../../models/messages/message-file';
import { User } from '../../../../../models/user';
import { durationText, MEDIA_PAGE_SIZE } from './media-gallery-list';
import { MediaGalleryPopupWidget } from './media-gallery-popup';

let localFiles: FakeLocalFiles;
let library: FakeMediaLibrary;
let sent: MessageFile[];
let onClose: ReturnType<typeof vi.fn<() => void>>;
let clear: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  resetMessageLookupForTests();
  enableParleyTexts();
  GlobalStore.store.user = new User('u-1', 'c', 'Ann');
  // The tab bar measures its titles.
  setDefaultTextMeasurer(new FakeTextMeasurer());
  localFiles = new FakeLocalFiles();
  setKxFileServices({ localFiles });
  sent = [];
  onClose = vi.fn<() => void>();
  clear = vi.fn<() => void>();
});

afterEach(() => {
  cleanup();
  setKxFileServices(null);
  setDefaultTextMeasurer(null);
  GlobalStore.store.user = null;
});

async function draw(size: number, text = '') {
  // The size counts the items before videos are filtered out: 60 leaves 40 pictures. The list is
  // replaced in place, so the library keeps the same array.
  library = new FakeMediaLibrary(localFiles, size);
  // Pictures only: the videos' posters are not what these cases look at.
  library.items.splice(0, library.items.length, ...library.items.filter((media) => media.kind === 'image'));
  render(
    <ParleyScope>
      <MediaGalleryPopupWidget
        controller={{ text, clear }}
        onSend={async (message) => {
          sent.push(message);
        }}
        library={library}
        onClose={onClose}
      />
    </ParleyScope>,
  );
  // The zero timer lets the load's pending promises settle, and act applies the state changes they
  // cause before the case goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Looked up anew at each call, so counts and selected marks are those of the latest render;
 * without a grid it gives an empty list instead of throwing.
 */
const cells = () => screen.queryAllByTestId('media-gallery-cell');
/**
 * A click only starts the job that takes the files, so the helper waits one timer turn for the
 * redraw that follows.
 */
const tap = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

describe('MediaGalleryPopupWidget', () => {
  it('pages the library in pieces of 15 until its end and asks nothing more', async () => {
    await draw(60);
    expect(library.items).toHaveLength(40);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The test DOM does no layout, so the heights are 0 and the paging bound is −1800: each drawn
    // page asks for the next without a scroll. The third page brings the last 10 of 40 items and
    // ends it.
    expect(library.pagesAsked).toEqual([
      { start: 0, count: MEDIA_PAGE_SIZE },
      { start: 15, count: 15 },
      { start: 30, count: 15 },
    ]);
    expect(cells()).toHaveLength(40);
  });

  it('an empty library shows its picture and text once loading ends, and no caption form', async () => {
    await draw(0);
    expect(screen.getByTestId('media-gallery-empty').textContent).toBe('No photo or video files');
    expect(screen.getByRole('heading').textContent).toBe('Recent medias');
    expect(screen.queryByTestId('description-form')).toBeNull();
  });

  it('takes 10 items at most: the eleventh changes nothing; the send gives one message with the caption', async () => {
    await draw(20, 'Invoices');
    // The eleven buttons are looked up once and stay valid across redraws, because the cells are
    // keyed by item id.
    for (const cell of cells().slice(0, 11)) await tap(cell);
    const selected = cells().filter((cell) => cell.dataset.selected === 'true');
    expect(selected).toHaveLength(10);
    expect(cells()[10]!.dataset.selected).toBe('false');
    expect(within(screen.getByTestId('media-gallery-tabs')).getByText('Selected 10')).toBeTruthy();
    expect((screen.getByTestId('description-field') as HTMLTextAreaElement).value).toBe('Invoices');

    const send = screen.getByTestId('description-send');
    // Both clicks fall into one act, so the second comes while the first send is still under way.
    await act(async () => {
      fireEvent.click(send);
      fireEvent.click(send);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(sent).toHaveLength(1);
    expect(sent[0]!.text).toBe('Invoices');
    expect(sent[0]!.files).toHaveLength(10);
    // The form clears the field before it knows whether the send goes, so a second press may clear
    // it again and the number of calls is left open.
    expect(clear).toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a send whose file cannot be had keeps the popup, its selection and its caption', async () => {
    await draw(6);
    await tap(cells()[0]!);
    library.missing.add(library.items[0]!.id);
    fireEvent.change(screen.getByTestId('description-field'), { target: { value: 'Act' } });
    // The file taken right after the tap is dropped, as if the library had never given it.
    await tap(cells()[0]!);
    // The tap before this one deselected the item and dropped its stored file. This one selects it
    // again while the library refuses the file, which leaves a selected item that cannot be sent.
    await tap(cells()[0]!);
    await tap(screen.getByTestId('description-send'));
    expect([sent, onClose.mock.calls]).toEqual([[], []]);
    // The form empties the field as soon as send is pressed and puts the caption back when the
    // send reports false.
    expect((screen.getByTestId('description-field') as HTMLTextAreaElement).value).toBe('Act');
  });

  it('a drag of the sheet downwards closes the popup; a tap on a cell does not', async () => {
    await draw(3);
    await tap(cells()[0]!);
    expect(onClose).not.toHaveBeenCalled();
    const sheet = screen
      .getByTestId('media-gallery-grid')
      .closest('[data-testid="media-gallery-popup"] > div')!;
    // The three events share a pointerId, which makes them one gesture: a drag of 300 downwards,
    // from 100 to 400.
    fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 400 });
    fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 400 });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The rows cover rounding down (59 999 ms is 59 s), an absent duration, the carry into minutes
  // and the cap, which two hours exceed.
  it.each([
    [59_999, '00:59'],
    [null, '00:00'],
    [65_000, '01:05'],
    [7_200_000, '99:59'],
  ])('a video of %s ms shows %s', (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });
});
