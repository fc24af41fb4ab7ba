// What the other features use of this one; the router loads the screen itself, and the dialogs
// load with their first opening.
export { useOpenHabitDetail } from './openHabitDetail';
export { useOpenHabitEditor } from './openHabitEditor';
