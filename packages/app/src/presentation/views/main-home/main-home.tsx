/** The main screen of the business module; the module controller makes it the only page after "open_module". */
export function MainHome() {
  return <div className="qn-main-home" data-testid="main-home" />;
}
