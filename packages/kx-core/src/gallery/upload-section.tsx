/*
 * Puts upload fields with different restrictions into one form and shows what each of them
 * reports. Before the fields render, the shared upload request gets its address, extra fields and
 * response reader. After that each field reports on two paths: a change lists file names under the
 * field, and a form save collects the upload responses, which are handed to the form buttons.
 */
import { useState, type ReactNode } from 'react';
import { KxForm, KxFormController } from '../widgets/form/kx-form';
import { FileType } from '../widgets/upload/file-type';
import { KxMediaUpload } from '../widgets/upload/kx-media-upload';
import { KxUpload } from '../widgets/upload/kx-upload';
import { UploadValidator } from '../widgets/upload/upload-validator';
import type { UploadFile } from '../widgets/upload/utils/upload-file';
import { UploadFileConfig } from '../widgets/upload/utils/upload-file-config';
import { UploadFileRequest } from '../widgets/upload/utils/upload-file-request';
import { chatUploadReader } from './files-section';
import { FormButtons } from './form-buttons';
import { kitGalleryBackEnds } from './kit-gallery-back-ends';
import styles from './kit-gallery.module.css';

const names = (files: readonly UploadFile[]) => files.map((f) => f.name).join(', ');
/**
 * Yields a JSON array with one entry per file, in file order; a response that is undefined appears
 * as `null`.
 */
const responses = (files: readonly UploadFile[]) => JSON.stringify(files.map((f) => f.response));

/** The upload fields in one form, over the demo upload host: every kind, a PDF, one file, required, media. */
function UploadSection() {
  // The host assigns the configuration before it shows an upload field.
  useState(() => {
    // A state initializer runs during the first render, before the child fields render; an effect
    // would run only after them. The instance is shared, so this configuration is not limited to
    // this section and stays in place after it unmounts.
    UploadFileRequest.instance.config = new UploadFileConfig({
      url: kitGalleryBackEnds().uploadUrl,
      fields: { channelId: 'kit-gallery' },
      responseMapper: chatUploadReader,
    });
  });
  const [form] = useState(() => new KxFormController());
  const [changed, setChanged] = useState<Record<string, string>>({});
  const [saved, setSaved] = useState<Record<string, string>>({});
  // Builds the props common to all fields. The id is the key in both records and the test id, so
  // two fields with the same id would overwrite each other's entries.
  const field = (id: string) => ({
    onChange: (files: UploadFile[]) => setChanged((all) => ({ ...all, [id]: names(files) })),
    onSaved: (files: UploadFile[]) => setSaved((all) => ({ ...all, [id]: responses(files) })),
    'data-testid': id,
  });
  // Reads the changes by id, so the id given here must equal the one given to `field` in the
  // content; otherwise the line under the field stays empty. Before the first change it is empty
  // as well.
  const block = (title: string, id: string, content: ReactNode) => (
    <section className={styles.column} aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      {content}
      <p className={styles.secondary} data-testid={`${id}-changed`}>
        {changed[id] ?? ''}
      </p>
    </section>
  );
  return (
    <KxForm controller={form}>
      {block('Every kind', 'upload-all', <KxUpload {...field('upload-all')} />)}
      {block('PDF only', 'upload-pdf', <KxUpload extensions={['.pdf']} {...field('upload-pdf')} />)}
      {block(
        'At most one',
        'upload-one',
        <KxUpload validator={new UploadValidator({ max: 1 })} {...field('upload-one')} />,
      )}
      {block(
        'Required',
        'upload-required',
        <KxUpload
          validator={new UploadValidator({ required: true, min: 1 })}
          {...field('upload-required')}
        />,
      )}
      {block(
        'Photos and videos',
        'media-upload',
        <KxMediaUpload fileTypes={[FileType.image, FileType.video]} {...field('media-upload')} />,
      )}
      {block(
        'Media given audio',
        'media-audio',
        <KxMediaUpload fileTypes={[FileType.audio]} {...field('media-audio')} />,
      )}
      <FormButtons form={form} saved={saved} prefix="upload-form" />
    </KxForm>
  );
}

export const UPLOAD_SECTIONS: Readonly<Record<string, { title: string; render: () => ReactNode }>> = {
  upload: { title: 'Upload fields: file list and photo-and-video grid', render: () => <UploadSection /> },
};
