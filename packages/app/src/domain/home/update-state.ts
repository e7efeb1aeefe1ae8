import { UpdateStateType } from '../entities/update-state-type';

/** One report of an in-app update; the numbers are absent when the source gives none. */
export interface UpdateState {
  readonly state: UpdateStateType;
  readonly availableVersionCode?: number;
  readonly bytesDownloaded?: number;
  readonly totalBytesToDownload?: number;
  /** The host's install error code. */
  readonly error?: number;
}

export const UpdateStates = Object.freeze({
  available: (availableVersionCode: number): UpdateState => ({
    state: UpdateStateType.available,
    availableVersionCode,
  }),
  notAvailable: (): UpdateState => ({ state: UpdateStateType.notAvailable }),
  rejected: (availableVersionCode?: number): UpdateState => ({
    state: UpdateStateType.rejected,
    availableVersionCode,
  }),
});
