/** The system clipboard, written with plain text only. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}
