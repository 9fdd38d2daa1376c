/** The name the root component is registered under. */
export const APP_NAME = 'dededodo';
/** The name under the app icon and at the start of the Home footer. */
export const DISPLAY_NAME = 'DededoDo';
