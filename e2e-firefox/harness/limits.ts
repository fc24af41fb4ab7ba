/** How long one step waits for what it needs (a control, a text, a navigation). */
export const stepTimeout = 10_000;
