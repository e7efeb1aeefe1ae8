import type { ContactPicker } from './contact-picker';

/**
 * A contact picker for tests: it answers `answer` at once, or, while `held`, keeps each pick open until
 * `choose` answers it, as a person still looking through the address book would.
 */
export class FakeContactPicker implements ContactPicker {
  /** How many times the picker was opened. */
  picks = 0;
  held = false;
  private readonly open: ((number: string | null) => void)[] = [];

  constructor(public answer: string | null = null) {}

  pickPhone(): Promise<string | null> {
    this.picks++;
    if (!this.held) return Promise.resolve(this.answer);
    return new Promise((resolve) => this.open.push(resolve));
  }

  /** Answers the oldest open pick. */
  choose(number: string | null): void {
    this.open.shift()?.(number);
  }
}
