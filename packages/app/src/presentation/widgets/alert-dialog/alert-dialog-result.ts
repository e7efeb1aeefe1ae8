/** Which button closed an alert dialog. */
export enum AlertDialogResult {
  accept = 'accept',
  decline = 'decline',
}
