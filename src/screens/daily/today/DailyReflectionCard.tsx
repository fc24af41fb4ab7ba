/** The daily reflection card's place in the layouts; it stays empty until the card lands. */
export function DailyReflectionCard() {
  return null;
}
