/** The geo screen type's page: an element without arguments or content of its own. */
export function GeoPage() {
  return <div data-testid="geo-page" />;
}
