package android.content;

import android.net.Uri;

public class Intent {
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final String ACTION_SCREEN_OFF = "android.intent.action.SCREEN_OFF";
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
  public static final int FLAG_ACTIVITY_SINGLE_TOP = 0x20000000;

  public Intent(String action) {}
  public Intent(String action, Uri uri) {}
  public Intent setPackage(String packageName) { return this; }
  public Intent putExtra(String name, boolean value) { return this; }
  public Intent putExtra(String name, String value) { return this; }
  public Intent addFlags(int flags) { return this; }
  public boolean getBooleanExtra(String name, boolean defaultValue) { return defaultValue; }
}
