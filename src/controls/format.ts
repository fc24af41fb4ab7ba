/** A duration as "25 min", "1 h" or "1 h 30 min"; minutes are rounded, halves away from zero. */
export function formatDuration(milliseconds: number): string {
  const minutes = Math.sign(milliseconds) * Math.round(Math.abs(milliseconds) / 60_000);
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

/** A timer's time: "mm:ss" below an hour, else "hh:mm:ss" (more hour digits from 100 hours on). */
export function formatTimerText(milliseconds: number): string {
  const seconds = Math.floor(milliseconds / 1000);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  const mmss = `${pad(minutes)}:${pad(rest)}`;
  if (seconds < 3600) return mmss;
  return `${pad(Math.floor(seconds / 3600))}:${mmss}`;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
