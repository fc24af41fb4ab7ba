import { todayKey } from '../../models';

export const csvMediaType = 'text/csv';
export const backupMediaType = 'application/json';

/** Today's local date as "2026-01-05", the date part of the export file names. */
export function exportDateStamp(): string {
  return todayKey();
}

export function csvFileName(): string {
  return `orvalen-data-${exportDateStamp()}.csv`;
}

export function backupFileName(): string {
  return `orvalen-backup-${exportDateStamp()}.json`;
}
