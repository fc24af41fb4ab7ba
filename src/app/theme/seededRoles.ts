import type { Brightness, SchemeColors } from '../../controls';

const roleOrder = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'tertiary',
  'error',
] as const;

/** The colour roles that the accent seeds; every other role is a fixed colour. */
export type SeededRoles = Pick<SchemeColors, (typeof roleOrder)[number]>;

/**
 * The tonal-spot roles of the eight offered accents, in `roleOrder`, as `tonalSpotRoles`
 * generates them (a test compares every entry): a start with an offered accent needs no colour
 * science, whose code then loads only for another accent (one restored from a backup).
 */
const offeredAccentRoles: Record<Brightness, Record<number, readonly number[]>> = {
  light: {
    0xff0f766e: [
      0xff006a63, 0xffffffff, 0xff9df2e7, 0xff00504a, 0xff4a6360, 0xff47617a, 0xffba1a1a,
    ],
    0xff2563eb: [
      0xff4b5c92, 0xffffffff, 0xffdbe1ff, 0xff324478, 0xff595e72, 0xff745470, 0xffba1a1a,
    ],
    0xff7c3aed: [
      0xff67548e, 0xffffffff, 0xffeaddff, 0xff4f3d74, 0xff635b70, 0xff7e525e, 0xffba1a1a,
    ],
    0xffdb2777: [
      0xff8c4a5f, 0xffffffff, 0xffffd9e2, 0xff703347, 0xff74565e, 0xff7c5634, 0xffba1a1a,
    ],
    0xffea580c: [
      0xff8e4c32, 0xffffffff, 0xffffdbce, 0xff71361d, 0xff77574b, 0xff685e30, 0xffba1a1a,
    ],
    0xffca8a04: [
      0xff7e570f, 0xffffffff, 0xffffddb0, 0xff614000, 0xff6f5b40, 0xff506441, 0xffba1a1a,
    ],
    0xff16a34a: [
      0xff35693e, 0xffffffff, 0xffb7f1ba, 0xff1c5128, 0xff516351, 0xff39656d, 0xffba1a1a,
    ],
    0xff0891b2: [
      0xff07677f, 0xffffffff, 0xffb7eaff, 0xff004e61, 0xff4c626b, 0xff5a5c7e, 0xffba1a1a,
    ],
  },
  dark: {
    0xff0f766e: [
      0xff81d5cb, 0xff003733, 0xff00504a, 0xff9df2e7, 0xffb1ccc8, 0xffaec9e6, 0xffffb4ab,
    ],
    0xff2563eb: [
      0xffb4c5ff, 0xff1a2d60, 0xff324478, 0xffdbe1ff, 0xffc1c5dd, 0xffe2bbdb, 0xffffb4ab,
    ],
    0xff7c3aed: [
      0xffd2bcfd, 0xff38265c, 0xff4f3d74, 0xffeaddff, 0xffcdc2db, 0xfff0b7c5, 0xffffb4ab,
    ],
    0xffdb2777: [
      0xffffb1c7, 0xff551d31, 0xff703347, 0xffffd9e2, 0xffe3bdc6, 0xffeebd93, 0xffffb4ab,
    ],
    0xffea580c: [
      0xffffb599, 0xff552009, 0xff71361d, 0xffffdbce, 0xffe7beaf, 0xffd4c78e, 0xffffb4ab,
    ],
    0xffca8a04: [
      0xfff2be6e, 0xff442c00, 0xff614000, 0xffffddb0, 0xffdcc3a1, 0xffb7cea2, 0xffffb4ab,
    ],
    0xff16a34a: [
      0xff9cd4a0, 0xff003914, 0xff1c5128, 0xffb7f1ba, 0xffb8ccb6, 0xffa1ced7, 0xffffb4ab,
    ],
    0xff0891b2: [
      0xff88d1ec, 0xff003543, 0xff004e61, 0xffb7eaff, 0xffb3cad4, 0xffc3c3eb, 0xffffb4ab,
    ],
  },
};

/** The seeded roles of an offered accent, or undefined for any other colour. */
export function offeredAccentRolesOf(
  brightness: Brightness,
  accent: number,
): SeededRoles | undefined {
  const values = offeredAccentRoles[brightness][accent >>> 0];
  if (!values) return undefined;
  return Object.fromEntries(roleOrder.map((role, index) => [role, values[index]])) as SeededRoles;
}
