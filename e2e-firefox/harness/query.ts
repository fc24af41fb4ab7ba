import { Puppeteer } from 'puppeteer-core';

// Controls are found by their role and accessible name, as a user finds them. Puppeteer's own
// ARIA selector asks Firefox's accessibility tree over WebDriver BiDi, which takes seconds a
// query; this handler works out a plain accessible name in the page instead, enough for this
// app's controls (aria-labelledby, aria-label, a field's label, else the text).

export type Role =
  'alert' | 'button' | 'dialog' | 'heading' | 'listbox' | 'radio' | 'region' | 'textbox' | 'timer';

interface Query {
  role: Role;
  /** The exact accessible name, spaces collapsed; any name when left out. */
  name?: string;
  /** The start of the accessible name. */
  start?: string;
}

/** In the page: the elements below `root` of the role and name that a user can see. */
function queryNamed(root: Node, argument: string): Element[] {
  const { role, name, start } = JSON.parse(argument) as Query;
  const selectors: Record<Role, string> = {
    alert: '[role="alert"]',
    button: 'button, [role="button"], a[href]',
    dialog: '[role="dialog"], dialog',
    heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
    listbox: '[role="listbox"]',
    radio: 'input[type="radio"], [role="radio"]',
    region: '[role="region"], section[aria-label], section[aria-labelledby]',
    textbox: 'textarea, input:not([type]), input[type="text"], [role="textbox"]',
    timer: '[role="timer"]',
  };
  const text = (element: Element | null) => (element?.textContent ?? '').replace(/\s+/g, ' ');
  const accessibleName = (element: Element): string => {
    // Labels that point at nothing give no name, and the next source is taken.
    const labelledBy = (element.getAttribute('aria-labelledby') ?? '')
      .split(/\s+/)
      .map((id) => (id ? text(document.getElementById(id)) : ''))
      .join(' ')
      .trim();
    if (labelledBy) return labelledBy;
    const label = element.getAttribute('aria-label');
    if (label !== null) return label.trim();
    const labels = (element as HTMLInputElement).labels;
    if (labels && labels.length > 0) {
      // A required field's label ends in an asterisk that is no part of its name.
      return text(labels[0]!)
        .replace(/\s*\*$/, '')
        .trim();
    }
    return text(element).trim();
  };
  // Hidden from the user or from assistive technology: behind a modal dialog the rest of the
  // page is aria-hidden or inert.
  const shown = (element: Element) =>
    element.checkVisibility({ visibilityProperty: true }) &&
    !element.closest('[aria-hidden="true"], [inert]');
  const scope = root as ParentNode;
  return [...scope.querySelectorAll(selectors[role])].filter((element) => {
    if (!shown(element)) return false;
    const found = accessibleName(element);
    return (
      (name === undefined || found === name) && (start === undefined || found.startsWith(start))
    );
  });
}

let registered = false;

/** Makes `named` selectors work in every page; once a process. */
export function registerNamedQuery(): void {
  if (registered) return;
  Puppeteer.registerCustomQueryHandler('named', { queryAll: queryNamed });
  registered = true;
}

function selectorOf(query: Query, within: string): string {
  return `${within} ::-p-named(${JSON.stringify(JSON.stringify(query))})`.trim();
}

/** A selector for what a user sees with this role and name (`within` narrows it by CSS). */
export function named(role: Role, name?: string, within = ''): string {
  return selectorOf(name === undefined ? { role } : { role, name }, within);
}

/** The same, for a name that starts with `start` (a row whose name goes on with its subtitle). */
export function namedStart(role: Role, start: string, within = ''): string {
  return selectorOf({ role, start }, within);
}
