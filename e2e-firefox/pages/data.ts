import { named, namedStart } from '../harness/query';

const meRoot = '[data-tab="me"]';

/** A row of the Me tab's data card by its title (its name goes on with the row's subtitle). */
export function dataRow(title: string): string {
  return namedStart('button', title, meRoot);
}

export const jsonPreview = named('dialog', 'Export Backup (JSON)');
export const importDialog = named('dialog', 'Import backup');
export const clearDialog = named('dialog', 'Clear all local data?');
export const replaceDialog = named('dialog', 'Replace all local data?');
export const pasteField = named('textbox', 'Paste backup JSON here', importDialog);

/** The text shown in a preview dialog's box. */
export function previewText(dialog: string): string {
  return `${dialog} [role="region"][aria-label$="preview"]`;
}

export function dialogButton(dialog: string, name: string): string {
  return named('button', name, dialog);
}
