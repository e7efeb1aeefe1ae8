/** Characters are drawn from this code point up: 89 is "Y". */
const FIRST_CODE = 89;
/** How many consecutive codes may be drawn: 89 to 121 ("Y" to "y"). */
const CODE_COUNT = 33;

/**
 * A text of `length` characters, each drawn on its own from the codes 89 to 121. Not for secrets: it
 * tells local things apart (an attachment among others), so an unseeded, non-cryptographic source does.
 */
export function dsRandomString(length: number): string {
  let text = '';
  for (let i = 0; i < length; i++)
    text += String.fromCharCode(FIRST_CODE + Math.floor(Math.random() * CODE_COUNT));
  return text;
}
