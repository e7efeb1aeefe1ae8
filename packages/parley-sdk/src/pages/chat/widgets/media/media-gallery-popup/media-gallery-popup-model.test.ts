/*
 * Drives the popup's model without any UI. Fakes supply the local files and the library, and the
 * ports record errors, notices, tab changes, closes and sent messages in the variables below,
 * which the cases then compare. The selection is filled from both sources, grid taps and picker
 * results, then emptied through the previewer or sent. Taps and picks are awaited because both
 * change the selection in asynchronous steps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeLocalFiles, FakeMediaLibrary, type LocalFile } from '@quillon/platform';
import { GlobalStore } from '../../../../../global-store/global-state';
import { PARLEY_EN } from '../../../../../l10n/tables/parley-en';
import { User } from '../../../../../models/user';
import type { ParleySTexts } from '../../../../../l10n/parley-s';
import { ChannelFile } from '../../../../../models/files/channel-files';
import type { MessageFile } from '../../../../../models/messages/message-file';
import { MediaGalleryPopupModel, type MediaGalleryPorts } from './media-gallery-popup-model';

const MEGABYTE = 1_048_576;
const LIMIT = 100 * MEGABYTE;

let localFiles: FakeLocalFiles;
let library: FakeMediaLibrary;
let errors: [string, string | undefined][];
let infos: string[];
let sent: MessageFile[];
let tab: number;
let closed: number;

/** A picked file of the size the test says; its attachment reads the size from the name's record. */
const sizes = new Map<string, number>();
/**
 * The name's ending decides the type: .png makes a picture, any other name a PDF.
 */
const picked = (name: string, size = MEGABYTE): { file: LocalFile } => {
  const file = localFiles.addBytes(name, 'x', name.endsWith('.png') ? 'image/png' : 'application/pdf');
  sizes.set(file.path, size);
  return { file };
};

/**
 * Without a maxCount the model's own default of 10 applies, the number the OVERFLOW text names.
 */
function model(maxCount?: number) {
  const ports: MediaGalleryPorts = {
    library,
    texts: PARLEY_EN as unknown as ParleySTexts,
    // A path that picked did not record, such as a library item's, gets a size of 3 bytes.
    pathToChannelFile: async (path) =>
      ChannelFile.fromJson({
        type: path.endsWith('.png') ? 'image/png' : 'application/pdf',
        url: path,
        name: path.slice(path.lastIndexOf('/') + 1),
        size: sizes.get(path) ?? 3,
      }),
    maxUploadFileSize: () => LIMIT,
    showError: (title, text) => errors.push([title, text]),
    showInfo: (title) => infos.push(title),
    dismissSnackBar: () => undefined,
    // Counted, not flagged, so that closing twice would show.
    close: () => (closed += 1),
    showTab: (index) => (tab = index),
    // Reads back what showTab wrote, so after a first pick has moved to tab 1 the model sees that
    // and does not switch again.
    currentTab: () => tab,
    onSend: async (message) => {
      sent.push(message);
    },
  };
  return new MediaGalleryPopupModel(ports, maxCount);
}

const OVERFLOW: [string, string] = [
  'Unable to add new element',
  'Maximum number is 10. Delete the current selection to add a new one',
];

beforeEach(() => {
  GlobalStore.store.user = new User('u-1', 'c', 'Ann');
  localFiles = new FakeLocalFiles();
  library = new FakeMediaLibrary(localFiles, 40);
  errors = [];
  infos = [];
  sent = [];
  tab = 0;
  closed = 0;
});

afterEach(() => {
  GlobalStore.store.user = null;
});

describe('MediaGalleryPopupModel', () => {
  it('with 10 selected, an unselected item is refused and nothing changes; a selected one deselects', async () => {
    const gallery = model();
    // Each tap is awaited in turn: a call made while another job runs completes at once, so its
    // promise would not tell when that tap is done.
    for (const media of library.items.slice(0, 10)) await gallery.mediaTap(media);
    expect(gallery.selected).toHaveLength(10);
    await gallery.mediaTap(library.items[10]!);
    expect(errors).toEqual([OVERFLOW]);
    expect(gallery.selected).toEqual(library.items.slice(0, 10));
    // The refusal returns before the preview list is emptied for rebuilding, so all ten files are
    // still there.
    expect(gallery.previewFiles).toHaveLength(10);
    await gallery.mediaTap(library.items[3]!);
    expect(gallery.selected).toHaveLength(9);
    expect(gallery.selected).not.toContain(library.items[3]);
    // Deselecting also forgets the file already taken, so a later tap takes it from the library
    // anew. Ids count from 1, which makes items[3] media-4.
    expect(gallery.extractedFiles.has('media-4')).toBe(false);
  });

  it.each([
    [1, 'Added 1 object'],
    [3, 'Added 3 objects'],
    [6, 'Added 6 objects'],
  ])('picking %i files says "%s" and switches to the selection', async (count, text) => {
    const gallery = model();
    await gallery.resultFromFilePicker(Array.from({ length: count }, (_, i) => picked(`f${i}.pdf`)));
    expect(infos).toEqual([text]);
    expect(gallery.selected).toHaveLength(count);
    // A picked file stands for itself in both lists, so they are equal here; a library item would
    // be a Media in one and its attachment in the other.
    expect(gallery.previewFiles).toEqual(gallery.selected);
    expect(tab).toBe(1);
  });

  it('picking 3 files with 8 selected adds none', async () => {
    const gallery = model();
    await gallery.resultFromFilePicker(Array.from({ length: 8 }, (_, i) => picked(`a${i}.pdf`)));
    await gallery.resultFromFilePicker([picked('b1.pdf'), picked('b2.pdf'), picked('b3.pdf')]);
    // 8 + 3 = 11 is over 10, so the whole pick is refused, although two of the files would still
    // fit.
    expect(errors).toEqual([OVERFLOW]);
    expect(gallery.selected).toHaveLength(8);
  });

  it('a pick with one file over the limit shows the size error once and adds neither', async () => {
    const gallery = model();
    // A size equal to the limit is accepted, so LIMIT + 1 is the smallest one refused. The file
    // that fits is held back too, since a pick joins whole or not at all.
    await gallery.resultFromFilePicker([picked('ok.pdf'), picked('huge.pdf', LIMIT + 1)]);
    expect(errors).toEqual([
      ['Unable to add new element', 'The total size exceeds the maximum possible 100 MB'],
    ]);
    expect(gallery.selected).toEqual([]);
    expect(infos).toEqual([]);
  });

  it('a cancelled pick shows nothing and stays on the tab', async () => {
    const gallery = model();
    // An entry without a file and a list without entries both leave nothing accepted, and the
    // model returns before the notice and the tab switch.
    await gallery.resultFromFilePicker([{ file: null }]);
    await gallery.resultFromFilePicker([]);
    expect([errors, infos, tab]).toEqual([[], [], 0]);
  });

  it('the previewer drops the tapped file by identity; the last one goes back to recent media', async () => {
    const gallery = model();
    await gallery.mediaTap(library.items[0]!);
    await gallery.resultFromFilePicker([picked('one.pdf'), picked('two.pdf')]);
    const [fromLibrary, one, two] = gallery.previewFiles;
    gallery.previewerTap(one!);
    expect(gallery.selected).toEqual([library.items[0], two]);
    expect(gallery.previewFiles).toEqual([fromLibrary, two]);
    // The selection shrinks from two to one to none, and only the removal that empties it goes
    // back to tab 0.
    gallery.previewerTap(fromLibrary!);
    gallery.previewerTap(two!);
    expect([gallery.selected, gallery.previewFiles, tab]).toEqual([[], [], 0]);
  });

  // Only the empty string becomes null; the text is not trimmed, so blanks count as a caption.
  it.each([
    ['an empty caption sends no text', '', null],
    ['a caption of blanks is sent as it is', '   ', '   '],
    ['a caption is the text', 'Invoices', 'Invoices'],
  ])('%s', async (_title, caption, text) => {
    const gallery = model();
    await gallery.resultFromFilePicker([picked('act.pdf')]);
    await gallery.send(caption);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.text).toBe(text);
    expect(sent[0]!.files.map((file) => file.name)).toEqual(['act.pdf']);
    expect(closed).toBe(1);
  });

  it('two quick presses send one message', async () => {
    const gallery = model();
    await gallery.mediaTap(library.items[0]!);
    // The first call sets isSending before it first waits, so the second finds it set and returns
    // false without sending.
    await Promise.all([gallery.send('a'), gallery.send('b')]);
    expect(sent.map((message) => message.text)).toEqual(['a']);
  });

  it('a file the library cannot give stops the send: nothing goes, the popup stays and says so', async () => {
    const gallery = model();
    await gallery.mediaTap(library.items[0]!);
    await gallery.mediaTap(library.items[1]!);
    // Both steps are needed: the tap has already stored the file, and a send would use that stored
    // copy without asking the library.
    library.missing.add('media-2');
    gallery.extractedFiles.delete('media-2');
    expect(await gallery.send('Invoices')).toBe(false);
    // The second item fails after the first file was taken, yet nothing has gone out, because the
    // popup closes and the message is built only once all files are there.
    expect([sent, closed]).toEqual([[], 0]);
    expect(errors).toEqual([['An error has occurred', undefined]]);
    expect(gallery.selected).toHaveLength(2);
  });
});
