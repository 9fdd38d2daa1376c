// Push registration at start: permissions, the device token, incoming notifications.
import { getFCMToken } from '@/api';
import { pushNotificationRegisteredTokenKey } from '@/constants/storeKeys';
import { log } from '@/platform/logger';
import type { PushFacility, PushToken } from '@/platform/push';
import { push } from '@/platform/pushModule';
import { storedKey } from '@/platform/store';
import { text } from '@/lib/decode';

/** "@push_notification_registered_token_key": the token as a JSON string. */
const pushTokenStore = storedKey(pushNotificationRegisteredTokenKey, text);

function saveToken(token: string): void {
  // Not awaited: the store keeps writes to one key in order.
  pushTokenStore
    .write(token)
    .catch((e: unknown) => log.warn('could not save the push token', e));
}

/** Converts an APNS device token through the service and keeps the result. */
export async function tokenConversion(apnsToken: string): Promise<void> {
  const result = await getFCMToken(apnsToken);
  if (result.ok && typeof result.value === 'string' && result.value !== '') {
    saveToken(result.value);
  } else {
    log.info('push token conversion gave no token');
  }
}

/** Registration handler: Android tokens are kept as they come, iOS tokens are converted first. */
export function onRegister(token: PushToken): void {
  log.info('push token received', { type: token.type });
  if (token.type === 'apns') {
    void tokenConversion(token.data);
  } else {
    saveToken(token.data);
  }
}

/** Incoming notifications are only acknowledged; nothing is shown. */
export function onNotification(notification: unknown): void {
  const id = (notification as { request?: { identifier?: unknown } } | null)?.request?.identifier;
  log.info('notification received', { id: typeof id === 'string' ? id : undefined });
}

export function onRegistrationError(error: unknown): void {
  log.warn('push registration failed', error instanceof Error ? error.message : String(error));
}

/**
 * A registration handler that handles each token once: the token listener and the first token
 * request both deliver the start's token. A changed token is handled again.
 */
export function onceEachToken(handler: (token: PushToken) => void): (token: PushToken) => void {
  let last: PushToken | null = null;
  return (token) => {
    if (last !== null && last.type === token.type && last.data === token.data) return;
    last = token;
    handler(token);
  };
}

/** Configures a push facility with the handlers above. */
export function configurePush(facility: PushFacility): void {
  if (!facility.available) {
    log.info('push notifications unavailable here');
    return;
  }
  facility.onNotification(onNotification);
  void facility
    .requestPermissions()
    .catch(() => false)
    .then(() => facility.register(onceEachToken(onRegister), onRegistrationError));
}

let started = false;

/** Starts push registration; called once before the root component is registered. */
export function initRegisterFCM(): void {
  if (started) return;
  started = true;
  configurePush(push);
}
