import { HostContactPicker, type ContactPicker } from '@quillon/platform';

let picker: ContactPicker | null = null;

/** The address book the phone input picks from; the host's unless a test or the app set another. */
export function kxContactPicker(): ContactPicker {
  return (picker ??= new HostContactPicker());
}

export function setKxContactPicker(value: ContactPicker | null): void {
  picker = value;
}
