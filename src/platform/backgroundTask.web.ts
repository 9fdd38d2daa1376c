// The browser runs nothing in the background: the open page checks by itself.
export const BACKGROUND_MINUTES = 15;
export function defineBackgroundTask(_name: string, _run: () => Promise<boolean>): void {}
export async function scheduleBackgroundTask(_name: string, _on: boolean): Promise<void> {}
