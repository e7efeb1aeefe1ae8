import type { LocalFile } from '@quillon/platform';
import { kxFiles } from '@quillon/kx-core';

/** The file store's folder for the bytes of own attachments whose uploads have not succeeded. */
const OWN_FILES_FOLDER = 'parley-own-files';

const hex = (bytes: ArrayBuffer) =>
  [...new Uint8Array(bytes)].map((byte) => byte.toString(16).padStart(2, '0')).join('');

/** An upload key holds a file name of any characters: its digest is always one plain path segment. */
async function pathOf(key: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(key));
  return `${await kxFiles('fileStore').root()}/${OWN_FILES_FOLDER}/${hex(digest)}`;
}

/**
 * The bytes of the user's own attachments, by upload key, kept in the persistent file store from the start
 * of their upload until it succeeds or the message goes: the picked files live only as long as the page,
 * so a resend after a restart takes them from here.
 */
export const OwnFiles = {
  async keep(key: string, file: LocalFile): Promise<void> {
    await kxFiles('fileStore').write(await pathOf(key), await file.read());
  },

  /** The kept bytes as a local file again, under the name and type given; null when none are kept. */
  async restore(key: string, name: string, type: string): Promise<LocalFile | null> {
    const bytes = await kxFiles('fileStore').read(await pathOf(key));
    if (bytes === null) return null;
    return kxFiles('localFiles').add(new Blob([bytes as BlobPart], { type }), name);
  },

  async forget(key: string): Promise<void> {
    await kxFiles('fileStore').delete(await pathOf(key));
  },

  /** Every kept file (the chat's logout). */
  async clear(): Promise<void> {
    const store = kxFiles('fileStore');
    await store.clear(`${await store.root()}/${OWN_FILES_FOLDER}`);
  },
};
