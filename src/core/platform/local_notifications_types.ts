/**
 * The contract for local notifications on devices and in the browser: set up once with an optional
 * tap callback, create channels from a spec, then show notifications whose details name their
 * channel.
 */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  /** 4 high, 5 max. */
  importance: 4 | 5;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
}

export interface NotificationDetails {
  channelId: string;
  channelName: string;
  icon: string;
  importance: 'max';
  priority: 'high';
}

export interface LocalNotifications {
  /** The tap callback gets the shown notification's payload. */
  initialize(options: {
    defaultIcon: string;
    /**
     * Null means the tapped notification carried no string payload.
     */
    onTap?: (payload: string | null) => void;
  }): Promise<void>;
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload: string,
  ): Promise<void>;
}
