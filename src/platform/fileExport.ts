/**
 * Hands a text to the host to be saved as a file. The host decides how (a save dialog, a
 * download) and answers true only once the file was saved or handed over.
 */
export interface FileExportChannel {
  exportFile(filename: string, content: string, mimeType: string): Promise<boolean>;
}
