/** The uploads cut off by a lost connection; resending them waits for the uploader. */
export const UploadService = {
  /** Started after each synchronisation without waiting. */
  async resendAfterSync(): Promise<void> {},
};
