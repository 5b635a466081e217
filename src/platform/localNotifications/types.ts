export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'high' | 'default';
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  channelName: string;
  smallIcon: string;
  payload: string;
}

/** Local notifications; only Android shows them. */
export interface LocalNotificationsPlatform {
  /** False where the platform shows no local notifications. */
  readonly available: boolean;
  /** Lets notifications appear while the app is open; Android hides them otherwise. */
  showWhileOpen(): void;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
