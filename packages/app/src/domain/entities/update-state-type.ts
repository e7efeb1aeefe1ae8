import { wireCodes } from '../../core/wire-codes';

/** The states of an in-app update. */
export enum UpdateStateType {
  notAvailable = 'notAvailable',
  available = 'available',
  pending = 'pending',
  downloading = 'downloading',
  downloaded = 'downloaded',
  failed = 'failed',
  canceled = 'canceled',
  installing = 'installing',
  rejected = 'rejected',
}

/** The names the host's update connection uses. */
export const UpdateStateTypeCodes = wireCodes<UpdateStateType>({
  notAvailable: 'NOT_AVAILABLE',
  available: 'AVAILABLE',
  pending: 'PENDING',
  downloading: 'DOWNLOADING',
  downloaded: 'DOWNLOADED',
  failed: 'FAILED',
  canceled: 'CANCELED',
  installing: 'INSTALLING',
  rejected: 'REJECTED',
});
