/** What the Web Share API gives a page. */
export type ShareNavigator = Pick<Navigator, 'share' | 'canShare'>;

/**
 * Hands the data to the Web Share API: true once the sheet was shown (the person closing it still counts),
 * null when the web view has no such API or it cannot share this data.
 */
export async function shareThroughWebShare(
  navigator: Partial<ShareNavigator> | undefined,
  data: ShareData,
): Promise<boolean | null> {
  if (navigator?.share === undefined) return null;
  if (navigator.canShare !== undefined && !navigator.canShare(data)) return null;
  try {
    await navigator.share(data);
    return true;
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') return true;
    throw error;
  }
}
