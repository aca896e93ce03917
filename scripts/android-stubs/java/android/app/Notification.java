package android.app;

import android.content.Context;
import android.graphics.drawable.Icon;
import android.net.Uri;

public class Notification {
  public static final String CATEGORY_CALL = "call";
  public static final int VISIBILITY_PUBLIC = 1;
  @Deprecated public static final int PRIORITY_MAX = 2;
  public static final int FLAG_INSISTENT = 0x00000004;

  public int flags;

  public static class Action {
    public static final class Builder {
      public Builder(Icon icon, CharSequence title, PendingIntent intent) {}
      public Action build() { return null; }
    }
  }

  public static class Builder {
    public Builder(Context context, String channelId) {}
    @Deprecated public Builder(Context context) {}
    public Builder setSmallIcon(int icon) { return this; }
    public Builder setContentTitle(CharSequence title) { return this; }
    public Builder setContentText(CharSequence text) { return this; }
    public Builder setCategory(String category) { return this; }
    public Builder setVisibility(int visibility) { return this; }
    public Builder setOngoing(boolean ongoing) { return this; }
    public Builder setAutoCancel(boolean autoCancel) { return this; }
    public Builder setOnlyAlertOnce(boolean onlyAlertOnce) { return this; }
    public Builder setContentIntent(PendingIntent intent) { return this; }
    public Builder setFullScreenIntent(PendingIntent intent, boolean highPriority) { return this; }
    public Builder addAction(Action action) { return this; }
    public Builder setWhen(long when) { return this; }
    public Builder setShowWhen(boolean show) { return this; }
    public Builder setUsesChronometer(boolean b) { return this; }
    public Builder setChronometerCountDown(boolean countDown) { return this; }
    public Builder setTimeoutAfter(long durationMs) { return this; }
    @Deprecated public Builder setPriority(int pri) { return this; }
    @Deprecated public Builder setSound(Uri sound, int streamType) { return this; }
    @Deprecated public Builder setVibrate(long[] pattern) { return this; }
    public Notification build() { return null; }
  }
}
