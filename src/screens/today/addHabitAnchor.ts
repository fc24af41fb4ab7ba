import { createContext } from 'react';

/**
 * Where Today's cards hand over the element of their own "Add Habit" (the quick action), which
 * the floating button watches; nothing outside Today.
 */
export const AddHabitAnchor = createContext<(element: HTMLElement | null) => void>(() => {});
