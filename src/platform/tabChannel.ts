/**
 * A line to the other open pages of the app on this device: what one page posts, every other
 * page hears (not the page itself). Used to say that the stored snapshot changed.
 */
export interface TabChannel {
  post(message: string): void;
  /** Calls back for each message another page posts; returns the removal. */
  listen(onMessage: (message: string) => void): () => void;
}
