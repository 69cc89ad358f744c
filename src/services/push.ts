import AsyncStorage from '@react-native-async-storage/async-storage';

import { pushPlatform, type PushMessage } from '@/platform/push';
import { accepted, isOutcomeBody } from '@/services/answers';
import { apiClient } from '@/services/apiClient';
import { authManager } from '@/utils/authManager';
import { describeFailure, logFailure } from '@/utils/failure';
import { showToast } from '@/utils/toast';

export const DEVICE_ID_KEY = 'APP_CONSTANT_DEVICE_ID';
export const UNKNOWN_DEVICE_ID = 'unknown_device_id';

export type FcmRegistration = { fcmToken: string; deviceId: string };

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

let foregroundSubscription: (() => void) | null = null;
let missingFirebaseLogged = false;

// A development build made without google-services.json: every token path
// fails on a phone, so there is nothing to register. Said once per run.
function firebaseMissing(): boolean {
  if (pushPlatform.isConfigured()) return false;
  if (!missingFirebaseLogged) {
    missingFirebaseLogged = true;
    console.log('Push registration skipped: this build has no Firebase settings (GOOGLE_SERVICES_JSON).');
  }
  return true;
}

export function foregroundNotification(message: PushMessage) {
  const data = message.data ?? {};
  const title = [message.notification?.title, data.title].find(nonEmpty) ?? 'New Notification';
  const body = [message.notification?.body, data.body].find(nonEmpty) ?? '';
  return { title, body, data };
}

function showForegroundMessage(message: PushMessage) {
  console.log('Foreground FCM message received:', message.messageId ?? message);
  pushPlatform.showNow(foregroundNotification(message)).catch((failure) => {
    logFailure('Error showing foreground notification:', failure);
  });
}

/** Sets up notifications for this run; resolves with a push token, or nothing. */
export async function initFirebaseMessaging(): Promise<string | undefined> {
  console.log('Registering for push notifications...');
  await pushPlatform.setDefaultChannel();
  if (!pushPlatform.isPhysicalDevice()) {
    console.log('Must use physical device for Push Notifications');
    return undefined;
  }
  if (firebaseMissing()) return undefined;
  let status = await pushPlatform.getPermissionStatus();
  if (status !== 'granted') status = await pushPlatform.requestPermission();
  if (status !== 'granted') {
    console.log('FCM permission not granted!');
    return undefined;
  }

  foregroundSubscription?.();
  foregroundSubscription = null;
  try {
    foregroundSubscription = pushPlatform.onForegroundMessage(showForegroundMessage);
  } catch (failure) {
    logFailure('Error subscribing to foreground FCM messages:', failure);
  }

  try {
    return await pushPlatform.getFcmToken();
  } catch (fcmFailure) {
    logFailure('Error getting FCM push token:', fcmFailure);
  }
  try {
    return await pushPlatform.getLocalServiceToken();
  } catch (localFailure) {
    console.log(
      'Notification service token unavailable; trying the device push token next.',
      describeFailure(localFailure),
    );
  }
  try {
    return await pushPlatform.getDevicePushToken();
  } catch (deviceFailure) {
    logFailure('Error getting device token fallback:', deviceFailure);
    return undefined;
  }
}

const randomSuffix = () => Math.random().toString(36).slice(2, 11);

export async function getOrCreateDeviceId(): Promise<string> {
  try {
    const stored = await AsyncStorage.getItem(DEVICE_ID_KEY);
    if (nonEmpty(stored)) return stored;
    const androidId = pushPlatform.getAndroidId();
    const deviceId = nonEmpty(androidId) ? androidId : `device_${Date.now()}_${randomSuffix()}`;
    await AsyncStorage.setItem(DEVICE_ID_KEY, deviceId);
    return deviceId;
  } catch (failure) {
    logFailure('Error getting or creating deviceId:', failure);
    return UNKNOWN_DEVICE_ID;
  }
}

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
 * the next guest never registers the token that is being ended.
 */
export function registerAndSendFcmToken(): Promise<unknown> {
  const ending = endingUnderWay;
  registrationUnderWay ??= (ending ? ending.then(register) : register()).finally(() => {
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
    const stored = await AsyncStorage.getItem(DEVICE_ID_KEY);
    return nonEmpty(stored) ? stored : undefined;
  } catch {
    return undefined;
  }
}

async function register(): Promise<unknown> {
  try {
    const fcmToken = await initFirebaseMessaging();
    const deviceId = await getOrCreateDeviceId();
    if (nonEmpty(fcmToken)) return await sendFcmTokenToServer({ fcmToken, deviceId });
    return undefined;
  } catch (failure) {
    logFailure('Error registering and sending FCM token:', failure);
    return undefined;
  }
}

/**
 * Run once when the bundle loads, from the entry file: a message that starts
 * the app in the background finds its handler before any screen is loaded.
 */
export function installPushHandlers(): void {
  pushPlatform.installPresentationPolicy({
    accessToken: () => authManager.getAccessToken(),
    present: (title, message) => showToast({ type: 'info', title, message }),
  });
  if (!pushPlatform.isConfigured()) return;
  try {
    pushPlatform.installBackgroundHandler(async (message) => {
      console.log('Handling background FCM message:', message.messageId ?? message);
    });
  } catch (failure) {
    logFailure('Error setting background message handler:', failure);
  }
}
