/** Starts push registration; called once before the root component is registered. */
export function initRegisterFCM(): void {
  // Push registration is not wired up yet.
}
