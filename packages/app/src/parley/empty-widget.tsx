/** A blank page: what the chat face shows once the chat is closed. */
export function EmptyWidget() {
  return <div className="qn-page" data-testid="empty-page" />;
}
