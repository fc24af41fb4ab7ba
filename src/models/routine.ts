import { RecordShape, boolField, field, intField, textField } from './recordShape';

/** A named checklist of habits. */
export interface Routine {
  id: string;
  title: string;
  habitIds: string[];
  archived: boolean;
  createdAt: number;
  updatedAt: number;
}

/** A routine counts while it is not archived. */
export function isRoutineActive(routine: Routine): boolean {
  return !routine.archived;
}

/** The number of routines that are not archived. */
export function activeRoutineCount(routines: readonly Routine[]): number {
  return routines.filter(isRoutineActive).length;
}

function readHabitIds(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  // Order and repeated ids are kept: ["b", "", "a", "b"] gives ["b", "a", "b"].
  return value.filter((item): item is string => typeof item === 'string' && item !== '');
}

/** A routine's fields, keyed by its id. */
export const routineShape = new RecordShape<Routine, 'id'>(
  {
    id: textField(''),
    title: textField('Routine'),
    habitIds: field<string[]>([], readHabitIds),
    archived: boolField(false),
    createdAt: intField(0),
    updatedAt: intField(0),
  },
  ['id'],
);

export const routineToJson = routineShape.write;
export const routineFromJson = routineShape.read;
