/** A message as Firebase Cloud Messaging hands it over; either part may be missing. */
export type PushMessage = {
  messageId?: string;
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, unknown> | null;
};

/** What the app reads of a tap on a notification. */
export type NotificationTap = {
  identifier?: string;
  title?: string | null;
  data?: Record<string, unknown>;
};

export type LocalNotification = {
  title: string;
  body: string;
  data: Record<string, unknown>;
};

export type PushPlatform = {
  /** Whether this build carries Firebase's settings; without them no token can be had. */
  isConfigured: () => boolean;
  isPhysicalDevice: () => boolean;
  getAndroidId: () => string | null;
  setDefaultChannel: () => Promise<void>;
  getPermissionStatus: () => Promise<string>;
  requestPermission: () => Promise<string>;
  showNow: (notification: LocalNotification) => Promise<void>;
  installPresentationPolicy: () => void;
  installBackgroundHandler: (handler: (message: PushMessage) => Promise<void>) => void;
  onForegroundMessage: (listener: (message: PushMessage) => void) => () => void;
  getFcmToken: () => Promise<string>;
  getLocalServiceToken: () => Promise<string>;
  getDevicePushToken: () => Promise<string>;
  getLastNotificationTap: () => NotificationTap | null;
  onNotificationTap: (listener: (tap: NotificationTap) => void) => () => void;
  onNotificationReceived: (listener: () => void) => () => void;
};
