import {
  asJsonObject,
  clampInt,
  readBool,
  readLenientInt,
  readOptionalText,
  readText,
} from './json';

export type TimerMode = 'countdown' | 'stopwatch';

/** A finished focus or break interval. */
export interface FocusSession {
  id: string;
  habitId: string | null;
  title: string;
  durationMillis: number;
  startedAt: number;
  endedAt: number;
  /** True when it ran to its end or was finished; false when stopped early. */
  completed: boolean;
  /** "countdown" or "stopwatch"; any stored text is kept. */
  mode: string;
  updatedAt: number;
}

export function focusSessionToJson(session: FocusSession): Record<string, unknown> {
  return {
    id: session.id,
    habitId: session.habitId,
    title: session.title,
    durationMillis: session.durationMillis,
    startedAt: session.startedAt,
    endedAt: session.endedAt,
    completed: session.completed,
    mode: session.mode,
    updatedAt: session.updatedAt,
  };
}

export function focusSessionFromJson(value: unknown): FocusSession {
  const json = asJsonObject(value);
  return {
    id: readText(json.id, ''),
    habitId: readOptionalText(json.habitId),
    title: readText(json.title, 'Focus session'),
    durationMillis: clampInt(readLenientInt(json.durationMillis, 0), 0, 86_400_000),
    startedAt: readLenientInt(json.startedAt, 0),
    endedAt: readLenientInt(json.endedAt, 0),
    completed: readBool(json.completed, true),
    mode: readText(json.mode, 'countdown'),
    updatedAt: readLenientInt(json.updatedAt, 0),
  };
}
