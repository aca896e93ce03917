import type { NotificationTaskPayload } from 'expo-notifications/build/Notifications.types';
import { registerTaskAsync } from 'expo-notifications/build/registerTaskAsync';
import * as TaskManager from 'expo-task-manager';

/**
 * Runs `handler` with the data of each push that reaches the app without a screen (a data
 * message while the app is in the background or closed; Android also sends the foreground's).
 * Other task payloads, such as a tap on a notification's action, give null.
 */
export function definePushTask(name: string, handler: (data: Record<string, unknown> | null) => Promise<void>): void {
  TaskManager.defineTask<NotificationTaskPayload>(name, async ({ data, error }) => {
    if (error || !data || 'actionIdentifier' in data) return handler(null);
    const payload = data.data;
    return handler(payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : null);
  });
  // The registration survives restarts; repeating it at each start is harmless.
  registerTaskAsync(name).catch(() => {});
}
