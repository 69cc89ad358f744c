import { i18n } from '@lingui/core';
import { t } from '@lingui/core/macro';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import { connectionWorks } from '@/platform/connectionWorks';
import { connectivity } from '@/platform/connectivity';
import { logger } from '@/platform/logger';
import { pushPlatform, type PushMessage } from '@/platform/push';
import { accepted, isOutcomeBody } from '@/services/answers';
import { apiClient } from '@/services/apiClient';
import { askWithReason } from '@/services/permissionPrompts';
import { settingsRestored, useSettingsStore } from '@/store/settingsStore';
import { authManager } from '@/utils/authManager';
import { logFailure } from '@/utils/failure';
import { text } from '@/utils/fields';
import { showToast } from '@/utils/toast';

export const DEVICE_ID_KEY = 'APP_CONSTANT_DEVICE_ID';
const UNKNOWN_DEVICE_ID = 'unknown_device_id';

type FcmRegistration = { fcmToken: string; deviceId: string };

let foregroundSubscription: (() => void) | null = null;
let missingFirebaseLogged = false;
// Whether the backend holds this device's token for the session of this
// moment; until it does, a connection that comes back or the app's return to
// the foreground tries again.
let registered = false;

const pushWanted = () => useSettingsStore.getState().isPushNotificationEnabled;
const turnPushOff = () => useSettingsStore.getState().setPushNotificationEnabled(false);

// Read when they are shown, in the language of that moment.
const notificationsReason = () => ({
  title: t`Park news and offers`,
  message: t`Lumora can tell you about offers, park news and changes on the day of your visit. Android asks next whether to allow notifications; you can change this at any time in Profile.`,
});
const notificationsRefused = () => ({
  title: t`Notifications Are Off`,
  message: t`Notifications for Lumora are turned off in the phone's settings. Open Settings and allow them there.`,
});
// The channel's name in the phone's notification settings.
const channelName = () => t`Park news and offers`;

// A development build made without google-services.json: every token path
// fails on a phone, so there is nothing to register. Said once per run.
function firebaseMissing(): boolean {
  if (pushPlatform.isConfigured()) return false;
  if (!missingFirebaseLogged) {
    missingFirebaseLogged = true;
    logger.always.log('Push registration skipped: this build has no Firebase settings (GOOGLE_SERVICES_JSON).');
  }
  return true;
}

export function foregroundNotification(message: PushMessage) {
  const data = message.data ?? {};
  const title = text(message.notification?.title) ?? text(data.title) ?? t`New Notification`;
  const body = text(message.notification?.body) ?? text(data.body) ?? '';
  return { title, body, data };
}

function showForegroundMessage(message: PushMessage) {
  logger.always.log('Foreground FCM message received:', message.messageId ?? message);
  if (!pushWanted()) return;
  pushPlatform.showNow(foregroundNotification(message)).catch((failure) => {
    logFailure('Error showing foreground notification:', failure);
  });
}

/**
 * Sets up notifications for this run; resolves with a push token, or nothing.
 * Only a registration the guest started (a sign-in, a start) asks for the
 * permission; the quiet retries take the answer as it stands.
 */
export async function initFirebaseMessaging({ askPermission = true } = {}): Promise<string | undefined> {
  logger.always.log('Registering for push notifications...');
  await pushPlatform.setDefaultChannel(channelName());
  if (!pushPlatform.isPhysicalDevice()) {
    logger.always.log('Must use physical device for Push Notifications');
    return undefined;
  }
  if (firebaseMissing()) return undefined;
  const allowed = askPermission
    ? await askWithReason({
        read: pushPlatform.getPermission,
        request: pushPlatform.requestPermission,
        reason: notificationsReason,
      })
    : (await pushPlatform.getPermission()).granted;
  if (!allowed) {
    logger.always.log('FCM permission not granted!');
    // The switch in Profile says what the phone does: a refusal turns it off,
    // and so does a permission the system will not ask for any more.
    if (askPermission || !(await pushPlatform.getPermission()).canAskAgain) turnPushOff();
    return undefined;
  }

  foregroundSubscription?.();
  foregroundSubscription = null;
  try {
    foregroundSubscription = pushPlatform.onForegroundMessage(showForegroundMessage);
  } catch (failure) {
    logFailure('Error subscribing to foreground FCM messages:', failure);
  }

  // The backend sends through Firebase, so only a Firebase token will do: the
  // notification service's own token is no such token and is never sent.
  try {
    return await pushPlatform.getFcmToken();
  } catch (fcmFailure) {
    logFailure('Error getting FCM push token:', fcmFailure);
  }
  try {
    return await pushPlatform.getDevicePushToken();
  } catch (deviceFailure) {
    logFailure('Error getting device token fallback:', deviceFailure);
    return undefined;
  }
}

/**
 * Base 36 text such as "0.i" for 0.5 loses its "0." here and keeps at most nine characters.
 */
const randomSuffix = () => Math.random().toString(36).slice(2, 11);

export async function getOrCreateDeviceId(): Promise<string> {
  try {
    const stored = text(await AsyncStorage.getItem(DEVICE_ID_KEY));
    if (stored) return stored;
    const deviceId = text(pushPlatform.getAndroidId()) ?? `device_${Date.now()}_${randomSuffix()}`;
    await AsyncStorage.setItem(DEVICE_ID_KEY, deviceId);
    return deviceId;
  } catch (failure) {
    logFailure('Error getting or creating deviceId:', failure);
    return UNKNOWN_DEVICE_ID;
  }
}

// Exported for the client's session tests, which require the module afresh
// for each test: the dead-code check cannot follow that.
/** @public */
export async function sendFcmTokenToServer(registration: FcmRegistration): Promise<unknown> {
  try {
    return accepted(isOutcomeBody)(await apiClient.post<unknown>('/fcm-tokens', registration));
  } catch (failure) {
    logFailure('Failed to send FCM token & deviceId:', failure);
    throw failure;
  }
}

let registrationUnderWay: Promise<unknown> | null = null;
let endingUnderWay: Promise<void> | null = null;

/**
 * Registers this phone for push with the backend; never fails. A sign-in
 * starts it twice (the screen and the root layout); the second caller shares
 * the registration that is under way instead of posting the token again.
 * After a sign-out it waits until the previous guest's token has ended, so
 * the next guest never registers the token that is being ended. Nothing is
 * registered while the guest has push notifications turned off.
 */
export function registerAndSendFcmToken({ askPermission = true } = {}): Promise<unknown> {
  const ending = endingUnderWay;
  const run = () => register(askPermission);
  registrationUnderWay ??= (ending ? ending.then(run) : run()).finally(() => {
    registrationUnderWay = null;
  });
  return registrationUnderWay;
}

/**
 * Ends this device's push registration when its guest signs out or the
 * session ends: the foreground subscription, and the push token itself, so
 * that a phone handed to the next guest shows none of the previous guest's
 * messages, on the lock screen either. The next sign-in registers a new token.
 * Never fails.
 */
export function endPushRegistration(): Promise<void> {
  endingUnderWay ??= endRegistration().finally(() => {
    endingUnderWay = null;
  });
  return endingUnderWay;
}

async function endRegistration(): Promise<void> {
  // A registration that started before would otherwise post the ended token.
  await registrationUnderWay;
  registered = false;
  foregroundSubscription?.();
  foregroundSubscription = null;
  try {
    await pushPlatform.endPushToken();
  } catch (failure) {
    logFailure('Error ending the push token:', failure);
  }
}

/** The id this device's push registrations carry, when it has one; nothing is created. */
export async function registeredDeviceId(): Promise<string | undefined> {
  try {
    return text(await AsyncStorage.getItem(DEVICE_ID_KEY));
  } catch {
    return undefined;
  }
}

async function register(askPermission: boolean): Promise<unknown> {
  try {
    // The stored preference, not the default it has until it is read.
    await settingsRestored();
    if (!pushWanted()) {
      logger.always.log('Push registration skipped: push notifications are turned off in Profile.');
      return undefined;
    }
    const fcmToken = text(await initFirebaseMessaging({ askPermission }));
    const deviceId = await getOrCreateDeviceId();
    if (!fcmToken) return undefined;
    const answer = await sendFcmTokenToServer({ fcmToken, deviceId });
    registered = true;
    return answer;
  } catch (failure) {
    logFailure('Error registering and sending FCM token:', failure);
    return undefined;
  }
}

async function sendRefreshedToken(fcmToken: string) {
  if (!authManager.isAuthenticated() || !pushWanted() || endingUnderWay) return;
  // A registration under way reads the token itself, the new one if it came late.
  await registrationUnderWay;
  try {
    await sendFcmTokenToServer({ fcmToken, deviceId: await getOrCreateDeviceId() });
    registered = true;
  } catch {
    // Logged by the send; the next retry reads the token again.
    registered = false;
  }
}

/**
 * Keeps the signed-in guest's registration with the backend, while push
 * notifications are wanted: a registration that failed (no network at
 * sign-in, a backend that did not answer) is tried again, without asking for
 * anything, when the connection comes back or the app returns to the
 * foreground, until one succeeds; a token that Firebase replaces is sent
 * too. Returns the end of it.
 */
export function keepPushRegistered(): () => void {
  // Where no token can be had, there is nothing to try again.
  if (!pushPlatform.isConfigured() || !pushPlatform.isPhysicalDevice()) return () => undefined;
  const retry = () => {
    if (registered || registrationUnderWay || endingUnderWay) return;
    void registerAndSendFcmToken({ askPermission: false });
  };
  const stops: (() => void)[] = [];
  try {
    stops.push(
      connectivity.subscribe((state) => {
        if (connectionWorks(state)) retry();
      }),
    );
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') retry();
    });
    stops.push(() => foreground.remove());
    stops.push(pushPlatform.onTokenRefresh((token) => void sendRefreshedToken(token)));
  } catch (failure) {
    logFailure('Error watching for a push registration retry:', failure);
  }
  return () => stops.forEach((stop) => stop());
}

/**
 * Before the guest turns push notifications on: whether this phone will show
 * them, asking for the permission with the app's reason, and leading to the
 * app's settings when the system no longer asks. Never fails.
 */
export async function allowPushNotifications(): Promise<boolean> {
  // A browser, an emulator or a build without Firebase gets no push to allow.
  if (!pushPlatform.isConfigured() || !pushPlatform.isPhysicalDevice()) return true;
  try {
    return await askWithReason({
      read: pushPlatform.getPermission,
      request: pushPlatform.requestPermission,
      reason: notificationsReason,
      refusedForGood: notificationsRefused,
    });
  } catch (failure) {
    logFailure('Error asking for the notification permission:', failure);
    return false;
  }
}

let stopRenamingChannel: (() => void) | null = null;

/**
 * Run once when the bundle loads, from the entry file: a message that starts
 * the app in the background finds its handler before any screen is loaded.
 */
export function installPushHandlers(): void {
  pushPlatform.installPresentationPolicy({
    accessToken: () => authManager.getAccessToken(),
    present: (title, message) => showToast({ type: 'info', title, message }),
    // Shown only to a signed-in guest who wants them.
    showsNotifications: () => authManager.isAuthenticated() && pushWanted(),
  });
  // The channel follows the language: Android renames a channel that is made again with its id.
  stopRenamingChannel?.();
  stopRenamingChannel = i18n.on('change', () => {
    pushPlatform.renameDefaultChannel(channelName()).catch((failure) => {
      logFailure('Error renaming the notification channel:', failure);
    });
  });
  if (!pushPlatform.isConfigured()) return;
  try {
    pushPlatform.installBackgroundHandler(async (message) => {
      logger.always.log('Handling background FCM message:', message.messageId ?? message);
    });
  } catch (failure) {
    logFailure('Error setting background message handler:', failure);
  }
}
