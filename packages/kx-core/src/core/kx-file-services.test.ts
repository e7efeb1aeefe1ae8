/*
 * Checks that default file services are made once and shared, and that set ones last until reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeLocalFiles } from '@quillon/platform';
import { kxFiles, setKxFileServices } from './kx-file-services';

afterEach(() => setKxFileServices(null));

describe('kxFiles', () => {
  it('makes a default that takes another service once, so the picker and the uploads share one store', () => {
    const picker = kxFiles('filePicker');
    expect(kxFiles('filePicker')).toBe(picker);
    // The cast reads a field the public type does not show, to prove both use the same store.
    expect((picker as unknown as { localFiles: unknown }).localFiles).toBe(kxFiles('localFiles'));
  });

  it('keeps what was set and forgets it all on null', () => {
    const localFiles = new FakeLocalFiles();
    setKxFileServices({ localFiles });
    expect(kxFiles('localFiles')).toBe(localFiles);
    setKxFileServices(null);
    // After the reset a different instance must come back.
    expect(kxFiles('localFiles')).not.toBe(localFiles);
  });
});
