package android.app;

import android.content.Context;
import android.content.Intent;
import android.view.Window;

public abstract class Activity extends Context {
  public Intent getIntent() { return null; }
  public Window getWindow() { return null; }
  public void setShowWhenLocked(boolean showWhenLocked) {}
  public void setTurnScreenOn(boolean turnScreenOn) {}
}
