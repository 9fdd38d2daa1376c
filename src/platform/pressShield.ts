// Phones: presses on a changing screen are refused in code (ui/pressGate); nothing is drawn.
export function shieldPointer(_ms: number): void {}
