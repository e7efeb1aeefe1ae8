// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { describeFilePicker } from './file-picker.contract';
import { FakeFilePicker } from './file-picker.fake';
import { WebFilePicker } from './file-picker.web';
import { WebLocalFiles } from './local-files.web';

/** Plays the person at the page's file input: the files land on the input, then "change" or "cancel". */
function answerInput(files: readonly File[]): void {
  // WebFilePicker appends its input to the body before `pick` returns, so it can be found here
  // without waiting.
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('No picker is open');
  // An input's own `files` takes a FileList, not an array, so an own property shadows it.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event(files.length > 0 ? 'change' : 'cancel'));
}

describeFilePicker('WebFilePicker', () => {
  // One store serves both picker and subject, because the contract looks each picked path up and
  // expects the identical object back.
  const localFiles = new WebLocalFiles();
  return { picker: new WebFilePicker(localFiles, document), localFiles, choose: answerInput };
});
describeFilePicker('FakeFilePicker', () => {
  const localFiles = new WebLocalFiles();
  const picker = new FakeFilePicker(localFiles);
  return { picker, localFiles, choose: (files) => picker.choose(...files) };
});

describe('WebFilePicker', () => {
  it.each([
    [
      { multiple: true, accept: ['image/*', 'video/*'] },
      { multiple: true, accept: 'image/*,video/*' },
    ],
    [{ multiple: false, accept: ['image/*'], capture: 'environment' as const }, { capture: 'environment' }],
    [
      { multiple: false, accept: [] },
      { multiple: false, accept: '', capture: null },
    ],
  ])('opens the input for %j as %j and takes it away afterwards', async (options, expected) => {
    const picker = new WebFilePicker(new WebLocalFiles(), document);
    let seen: Record<string, unknown> = {};
    const picked = picker.pick(options);
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    // These values must be read before the answer, since answering removes the input from the
    // page.
    seen = { multiple: input.multiple, accept: input.accept, capture: input.getAttribute('capture') };
    answerInput([]);
    await picked;
    // Only the keys a row names are compared: the capture row leaves `multiple` and `accept`
    // unchecked, while the last row expects null because no attribute was set.
    expect(seen).toMatchObject(expected);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
