import {
  BackgroundTaskResult,
  BackgroundTaskStatus,
  getStatusAsync,
  registerTaskAsync,
} from 'expo-background-task';
import { defineTask, isTaskRegisteredAsync } from 'expo-task-manager';

import type { BackgroundTaskPort } from './alert_types';

/**
 * The system's background work scheduler (WorkManager on Android, BGTaskScheduler on iOS, where
 * it runs only on a device). The system picks the moment: at best every `minutes`.
 */
export const backgroundTask: BackgroundTaskPort = {
  define(name, work) {
    defineTask(name, async () => {
      try {
        return (await work()) ? BackgroundTaskResult.Success : BackgroundTaskResult.Failed;
      } catch {
        return BackgroundTaskResult.Failed;
      }
    });
  },
  async register(name, minutes) {
    try {
      if ((await getStatusAsync()) !== BackgroundTaskStatus.Available) return false;
      if (!(await isTaskRegisteredAsync(name))) {
        await registerTaskAsync(name, { minimumInterval: minutes });
      }
      return true;
    } catch {
      return false;
    }
  },
};
