/**
 * Warnings the app silences (on phones through LogBox, in the tests through the jest set-up).
 * Screens hand results back through function parameters by design; the stack state is never
 * persisted, so the navigator's warning about them says nothing.
 */
export const IGNORED_LOGS = ['Non-serializable values were found in the navigation state'];
