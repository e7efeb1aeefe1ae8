/** A root page of the chat face with its own locale; the chat's pages replace it when the bridge opens them. */
export function ParleyApp({ locale }: { locale: string }) {
  return <div className="qn-face" data-face="chat" lang={locale} />;
}
