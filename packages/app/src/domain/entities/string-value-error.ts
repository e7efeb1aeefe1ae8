/** One field of a document form: its text and its error; an empty error means the field is valid. */
export class StringValueError {
  value = '';
  error = '';

  get isValid(): boolean {
    return this.error === '';
  }
}
