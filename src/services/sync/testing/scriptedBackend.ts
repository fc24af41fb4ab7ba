import type { BackendRow } from '../../../platform';
import {
  createMemoryBackendClient,
  type MemoryBackendClient,
} from '../../../platform/backendClient.memory';

/** Failures to inject: a function gives the error to throw for a call, or undefined to let it pass. */
export interface BackendFaults {
  upsert?: (table: string, row: BackendRow) => unknown;
  select?: (table: string) => unknown;
  /** Runs inside every upsert before it resolves: where a test edits while a call waits. */
  duringUpsert?: (table: string, row: BackendRow) => void;
}

export interface ScriptedBackend extends MemoryBackendClient {
  faults: BackendFaults;
  /** The selects made, as table names, in order. */
  readonly selects: string[];
}

/** The memory backend with faults a test can switch on per call. */
export function scriptedBackend(): ScriptedBackend {
  const backend = createMemoryBackendClient() as ScriptedBackend;
  backend.faults = {};
  (backend as { selects: string[] }).selects = [];
  const { upsert, selectRows } = backend;
  backend.upsert = async (table, row) => {
    backend.faults.duringUpsert?.(table, row);
    const error = backend.faults.upsert?.(table, row);
    if (error) throw error;
    return upsert(table, row);
  };
  backend.selectRows = async (table, column, value) => {
    backend.selects.push(table);
    const error = backend.faults.select?.(table);
    if (error) throw error;
    return selectRows(table, column, value);
  };
  return backend;
}

/** A memory backend with one confirmed account, signed in. */
export async function signedInBackend(email = 'ada@example.test'): Promise<ScriptedBackend> {
  const backend = scriptedBackend();
  await backend.signUp(email, 'secret-1');
  return backend;
}
