const MS_PER_WORD = 480;
const MIN_MS = 3000;

/** Pieces of a text split at every single whitespace character; absent counts 0, "" counts 1. */
export function snackBarWordCount(text: string | undefined): number {
  return text === undefined ? 0 : text.split(/\s/).length;
}

/** How long a notice stays: 480 ms a word of title and text together, at least 3 s. */
export function snackBarDuration(title: string | undefined, text: string | undefined): number {
  return Math.max(MS_PER_WORD * (snackBarWordCount(title) + snackBarWordCount(text)), MIN_MS);
}
