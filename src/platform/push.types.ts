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

/** The system's answer about a permission: granted, and whether it would show its dialog again. */
export type PermissionAnswer = { granted: boolean; canAskAgain: boolean };

export type LocalNotification = {
  title: string;
  body: string;
  data: Record<string, unknown>;
};

/** What the app lends the platform for the messages that arrive while it runs. */
export type PushSession = {
  /** The signed-in guest's access token, or null when signed out. */
  accessToken: () => unknown;
  /** Shows a message that arrived while the app is open, where no system banner does. */
  present: (title: string, message?: string) => void;
  /** The guest's push preference of this moment: when off, nothing is shown. */
  showsNotifications: () => boolean;
};

export type PushPlatform = {
  /** Whether this build carries Firebase's settings; without them no token can be had. */
  isConfigured: () => boolean;
  isPhysicalDevice: () => boolean;
  getAndroidId: () => string | null;
  /** Makes the channel the app's messages arrive on, under the name given, in the guest's language. */
  setDefaultChannel: (name: string) => Promise<void>;
  /** Gives the channel a new name, where it has been made already; nothing otherwise. */
  renameDefaultChannel: (name: string) => Promise<void>;
  getPermission: () => Promise<PermissionAnswer>;
  requestPermission: () => Promise<PermissionAnswer>;
  showNow: (notification: LocalNotification) => Promise<void>;
  installPresentationPolicy: (session: PushSession) => void;
  installBackgroundHandler: (handler: (message: PushMessage) => Promise<void>) => void;
  onForegroundMessage: (listener: (message: PushMessage) => void) => () => void;
  getFcmToken: () => Promise<string>;
  /** Firebase replaces a token now and then; the listener hears each new one. */
  onTokenRefresh: (listener: (token: string) => void) => () => void;
  /**
   * Ends this install's push token, so that nothing sent to it arrives any
   * more; the next `getFcmToken` makes a new one. In a browser it closes the
   * stream that stands in for push delivery.
   */
  endPushToken: () => Promise<void>;
  getDevicePushToken: () => Promise<string>;
  /** The tap that opened or last woke the app; the system keeps it until it is cleared. */
  getLastNotificationTap: () => NotificationTap | null;
  clearLastNotificationTap: () => void;
  onNotificationTap: (listener: (tap: NotificationTap) => void) => () => void;
  onNotificationReceived: (listener: () => void) => () => void;
};
