/** The card after the reflection card in every layout; it shows nothing, so it takes no room. */
export function TodayExtraCard() {
  return null;
}
