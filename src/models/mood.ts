/** One mood of the journal's five-step scale. */
export interface MoodOption {
  /** 1..5; 0 stands for no mood and has no option. */
  value: number;
  emoji: string;
  label: string;
  /** 32-bit ARGB. */
  color: number;
}

export const moodScale: readonly MoodOption[] = [
  { value: 1, emoji: '😞', label: 'Rough', color: 0xffef4444 },
  { value: 2, emoji: '😐', label: 'Neutral', color: 0xff64748b },
  { value: 3, emoji: '🙂', label: 'Good', color: 0xff6366f1 },
  { value: 4, emoji: '😊', label: 'Great', color: 0xff0f766e },
  { value: 5, emoji: '🤩', label: 'Awesome', color: 0xffeab308 },
];

/** The option at position value − 1; none for any other value. */
export function moodAt(value: number): MoodOption | undefined {
  return Number.isInteger(value) && value >= 1 && value <= 5 ? moodScale[value - 1] : undefined;
}

/** The option whose value equals the mood, or "Good" when none does (callers ask only above 0). */
export function moodFor(value: number): MoodOption {
  return moodScale.find((option) => option.value === value) ?? moodScale[2];
}
