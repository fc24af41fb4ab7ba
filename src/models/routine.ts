import { asJsonObject, readBool, readLenientInt, readText } from './json';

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

export function routineToJson(routine: Routine): Record<string, unknown> {
  return {
    id: routine.id,
    title: routine.title,
    habitIds: routine.habitIds,
    archived: routine.archived,
    createdAt: routine.createdAt,
    updatedAt: routine.updatedAt,
  };
}

function readHabitIds(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string' && item !== '');
}

export function routineFromJson(value: unknown): Routine {
  const json = asJsonObject(value);
  return {
    id: readText(json.id, ''),
    title: readText(json.title, 'Routine'),
    habitIds: readHabitIds(json.habitIds),
    archived: readBool(json.archived, false),
    createdAt: readLenientInt(json.createdAt, 0),
    updatedAt: readLenientInt(json.updatedAt, 0),
  };
}
