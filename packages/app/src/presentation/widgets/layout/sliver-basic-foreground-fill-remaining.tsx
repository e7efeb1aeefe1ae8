/** Fills what is left of the scroll view's height in `basicForeground`; it has no content of its own. */
export function SliverBasicForegroundFillRemaining() {
  return (
    <div
      style={{ flex: '1 1 auto', minHeight: 0, background: 'var(--app-color-basic-foreground)' }}
      data-testid="fill-remaining"
    />
  );
}
