/** The eight accent colours offered for the app and for habits, in their order; the first is the default. */
export const accentChoices: readonly number[] = Object.freeze([
  0xff0f766e, 0xff2563eb, 0xff7c3aed, 0xffdb2777, 0xffea580c, 0xffca8a04, 0xff16a34a, 0xff0891b2,
]);
