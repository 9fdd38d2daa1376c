// Phones: one periodic task run by the system while the app is in the background
// (expo-background-task; the system picks the interval, 15 minutes at the least).
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import { log } from './logger';

export const BACKGROUND_MINUTES = 15;

/**
 * Defines the task; must run when the script loads, before anything registers it. `run` gives
 * false when its work failed.
 */
export function defineBackgroundTask(name: string, run: () => Promise<boolean>): void {
  try {
    TaskManager.defineTask(name, async () => {
      try {
        return (await run()) ? BackgroundTask.BackgroundTaskResult.Success : BackgroundTask.BackgroundTaskResult.Failed;
      } catch (e) {
        log.warn('a background task failed', e);
        return BackgroundTask.BackgroundTaskResult.Failed;
      }
    });
  } catch (e) {
    log.warn('could not define a background task', e);
  }
}

/** Registers the task (`on`) or unregisters it; repeated calls change nothing. */
export async function scheduleBackgroundTask(name: string, on: boolean): Promise<void> {
  try {
    const registered = await TaskManager.isTaskRegisteredAsync(name);
    if (on && !registered) {
      if ((await BackgroundTask.getStatusAsync()) !== BackgroundTask.BackgroundTaskStatus.Available) {
        log.info('background tasks are restricted here');
        return;
      }
      await BackgroundTask.registerTaskAsync(name, { minimumInterval: BACKGROUND_MINUTES });
    } else if (!on && registered) {
      await BackgroundTask.unregisterTaskAsync(name);
    }
  } catch (e) {
    log.warn('could not schedule a background task', e);
  }
}
