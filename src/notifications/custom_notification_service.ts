/**
 * Local notifications and push messages. Start-up awaits `init`: local notifications are set up
 * first, then push messages. Nothing is set up yet; the service's own change fills this in.
 */
export class CustomNotificationService {
  static async init(): Promise<void> {}
}
