/** How a host shows a server-driven screen. */
export const DynamicScreenMode = Object.freeze({
  /** Inside a chat message bubble. */
  embed: 'embed',
  /** A mini page of the chat. */
  miniStandalone: 'miniStandalone',
  /** A nested screen opened from a mini page. */
  modalMiniStandalone: 'modalMiniStandalone',
  /** A full page. */
  standalone: 'standalone',
});
export type DynamicScreenMode = (typeof DynamicScreenMode)[keyof typeof DynamicScreenMode];
