/*
 * Renders MediaGalleryPreviewer with real channel files and checks the cell sizes, the split into
 * picture cells and document lines, and what a tick hands back. The services that files need are
 * replaced by fakes before each case and taken away after it. The navigator is null throughout, so
 * the full-screen viewer stays out of these cases.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetMessageLookupForTests, setKxFileServices, setKxResourceLoader } from '@quillon/kx-core';
import { FakeLocalFiles, MemoryFileStore } from '@quillon/platform';
import { GlobalStore } from '../../../../../global-store/global-state';
import { enableParleyTexts } from '../../../../../l10n/parley-localization-delegate';
import { ParleyScope } from '../../../../../l10n/parley-s';
import { ChannelFile } from '../../../../../models/files/channel-files';
import { User } from '../../../../../models/user';
import { MediaGalleryPreviewer } from './media-gallery-previewer';

/**
 * The number goes into the address and the name, so several pictures in one case remain distinct
 * files.
 */
const picture = (n: number) =>
  ChannelFile.fromJson({
    type: 'image/png',
    url: `https://files.example/p${n}.png`,
    name: `p${n}.png`,
    size: 10,
    meta: {
      width: 400,
      height: 300,
      preview: { width: 400, height: 300, url: `https://files.example/p${n}.png` },
    },
  });
const pdf = () =>
  ChannelFile.fromJson({
    type: 'application/pdf',
    url: 'https://files.example/a.pdf',
    name: 'a.pdf',
    size: 10,
  });
const voice = () =>
  ChannelFile.fromJson({
    type: 'audio/wav',
    url: 'https://files.example/v.wav',
    name: 'v.wav',
    size: 10,
    meta: { duration: 3 },
  });

// Texts must be enabled before a case draws, and the store needs a user since the previewer draws
// files as the owner's message.
beforeEach(() => {
  resetMessageLookupForTests();
  enableParleyTexts();
  GlobalStore.store.user = new User('u-1', 'c', 'Ann');
  setKxFileServices({ localFiles: new FakeLocalFiles(), fileStore: new MemoryFileStore('/store') });
  // A promise that never settles keeps each picture loading, so no late state change disturbs the
  // size checks.
  setKxResourceLoader({ load: () => new Promise<Uint8Array>(() => undefined) });
});

afterEach(() => {
  cleanup();
  setKxFileServices(null);
  setKxResourceLoader(undefined);
  GlobalStore.store.user = null;
});

/**
 * Returns the tap spy, so a case can pass nothing and still look at the calls.
 */
function draw(files: ChannelFile[], onItemTap = vi.fn<(file: ChannelFile) => void>()) {
  render(
    <ParleyScope>
      <MediaGalleryPreviewer files={files} onItemTap={onItemTap} navigator={null} />
    </ParleyScope>,
  );
  return onItemTap;
}

describe('MediaGalleryPreviewer', () => {
  // An empty string means that the inline style does not set the property: a lone cell has limits
  // but no fixed height, a cell in a row of two the reverse.
  it.each([
    [
      'one picture is one cell 188 to 300 high',
      [picture(1)],
      [{ minHeight: '188px', maxHeight: '300px', height: '' }],
    ],
    [
      'four pictures go in rows of two, each cell 188 high',
      [picture(1), picture(2), picture(3), picture(4)],
      Array.from({ length: 4 }, () => ({ minHeight: '', maxHeight: '', height: '188px' })),
    ],
  ])('%s', (_title, files, sizes) => {
    draw(files);
    const items = screen.getAllByTestId('previewer-item');
    expect(
      items.map((item) => ({
        minHeight: item.style.minHeight,
        maxHeight: item.style.maxHeight,
        height: item.style.height,
      })),
    ).toEqual(sizes);
  });

  it('a voice file and a PDF are two lines; each tick hands its own file back, every tick is ticked', () => {
    const files = [voice(), pdf()];
    const onItemTap = draw(files);
    const ticks = screen.getAllByTestId('previewer-tick');
    expect(ticks).toHaveLength(2);
    expect(screen.getAllByTestId('item-checker').map((tick) => tick.dataset.checked)).toEqual([
      'true',
      'true',
    ]);
    fireEvent.click(ticks[1]!);
    // Comparing the whole call list also proves that one click makes exactly one call, with the
    // second file as its only argument.
    expect(onItemTap.mock.calls).toEqual([[files[1]]]);
  });
});
