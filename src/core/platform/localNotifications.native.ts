/*
 * Sets how notifications show in the foreground, re-posts incoming ones as local copies and
 * empties the tray. A copy comes back through the same received listener, where its mark ends the
 * round.
 */
import * as Notifications from 'expo-notifications';

import type { LocalNotifications } from './localNotifications.types';

const COPY_MARK = 'orvanelLocalCopy';

function isCopy(notification: Notifications.Notification): boolean {
  // Strictly true, so a notification without data, or with another value under the key, counts as
  // an original.
  return notification.request.content.data?.[COPY_MARK] === true;
}

function postCopy(notification: Notifications.Notification): void {
  if (isCopy(notification)) return;
  const { title, body } = notification.request.content;
  // A null trigger delivers at once; only title and body carry over, not the original's data.
  Notifications.scheduleNotificationAsync({
    content: { title: title ?? '', body: body ?? '', data: { [COPY_MARK]: true } },
    trigger: null,
  }).catch(() => undefined);
}

export const localNotifications: LocalNotifications = {
  installPresentationRule() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowAlert: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
        shouldShowBanner: true,
        shouldShowList: true,
      }),
    });
  },
  subscribeCopies() {
    // A second call without removing the first pair would double every copy.
    return [
      Notifications.addNotificationReceivedListener(postCopy),
      Notifications.addNotificationResponseReceivedListener((response) =>
        postCopy(response.notification),
      ),
    ];
  },
  // One call's rejection neither stops the other nor reaches the caller.
  async clearTray() {
    // The push service's own notifications go through its SDK (push.clearTray); this takes
    // the app's local copies, and on iOS every delivered notification, with the badge.
    await Promise.allSettled([
      Notifications.dismissAllNotificationsAsync(),
      Notifications.setBadgeCountAsync(0),
    ]);
  },
};

export { COPY_MARK };
