/** Opens addresses in an application outside the app (on the web: a new browsing context). */
export interface UrlOpener {
  /** True when the address can be opened at all. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app; true when it was handed over. */
  open(url: string): Promise<boolean>;
}
