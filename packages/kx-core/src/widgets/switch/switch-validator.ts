import type { KxCoreS } from '../../l10n/kx-core-s';

/** What a switch field requires; a disabled one also disables the switch. */
export class SwitchValidator {
  readonly message: string | undefined;
  readonly required: boolean;
  readonly disabled: boolean;

  constructor({
    message,
    required = false,
    disabled = false,
  }: { message?: string; required?: boolean; disabled?: boolean } = {}) {
    this.message = message;
    this.required = required;
    this.disabled = disabled;
  }

  /** Nothing when disabled; a required switch that is not on gets the message or the kit's text. */
  check(value: boolean | undefined, texts: KxCoreS): string | undefined {
    if (this.disabled || !this.required || value === true) return undefined;
    return this.message ?? texts.switch_error;
  }
}
