import { createContext, use, useState, type ReactNode } from 'react';
import { UploadFileRequest } from './upload-file-request';

const UploadFileRequestContext = createContext<UploadFileRequest | null>(null);

/**
 * Gives the upload fields below their own request, so that one screen's files go with that screen's
 * settings rather than with the process-wide ones another screen may have set last.
 */
export function UploadFileRequestScope({
  request,
  children,
}: {
  request: UploadFileRequest;
  children?: ReactNode;
}) {
  return <UploadFileRequestContext value={request}>{children}</UploadFileRequestContext>;
}

/** The request of the nearest scope, else the process-wide one; taken once, when the field is built. */
export function useUploadFileRequest(): UploadFileRequest {
  const scoped = use(UploadFileRequestContext);
  const [request] = useState(() => scoped ?? UploadFileRequest.instance);
  return request;
}
