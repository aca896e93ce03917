package android.app;

import java.util.List;

public class NotificationManager {
  public static final int IMPORTANCE_NONE = 0;
  public static final int IMPORTANCE_HIGH = 4;

  public boolean areNotificationsEnabled() { return true; }
  public NotificationChannel getNotificationChannel(String channelId) { return null; }
  public void createNotificationChannel(NotificationChannel channel) {}
  public List<NotificationChannel> getNotificationChannels() { return null; }
  public void deleteNotificationChannel(String channelId) {}
  public void notify(String tag, int id, Notification notification) {}
  public void cancel(String tag, int id) {}
  public boolean canUseFullScreenIntent() { return true; }
}
