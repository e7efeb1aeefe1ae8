const UNITS = ['KB', 'MB', 'GB', 'TB', 'PB'] as const;
const KIB = 1024;
/** From 2^60 bytes a PB figure keeps its decimals even when the count is a multiple of 1024. */
const PB_DECIMALS_FROM = 2 ** 60;

/**
 * A byte count as a short text: "1023 B", "1 KB", "1.50 KB", "800 MB". Whole units when the count is a
 * multiple of 1024 (the test is on 1024 at every unit), two decimals otherwise.
 */
export function fileSize(bytes: number): string {
  if (bytes < KIB) return `${bytes} B`;
  let index = 0;
  while (index < UNITS.length - 1 && bytes >= KIB ** (index + 2)) index++;
  const unit = UNITS[index]!;
  const decimals = bytes % KIB === 0 && !(unit === 'PB' && bytes >= PB_DECIMALS_FROM) ? 0 : 2;
  return `${(bytes / KIB ** (index + 1)).toFixed(decimals)} ${unit}`;
}
