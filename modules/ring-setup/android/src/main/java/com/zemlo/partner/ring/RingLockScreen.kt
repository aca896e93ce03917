package com.zemlo.partner.ring

import android.app.Activity
import android.content.Intent
import android.os.Build
import android.os.Bundle
import android.view.WindowManager
import expo.modules.core.interfaces.ReactActivityLifecycleListener
import java.lang.ref.WeakReference

/**
 * Lets the app's one activity show over the lock screen, and turn the screen on, only while the
 * ring has opened it. The moment the partner leaves it, the lock screen guards the app again, so
 * jobs and earnings never show on a locked phone otherwise.
 */
class RingLockScreen : ReactActivityLifecycleListener {
  private var activity = WeakReference<Activity>(null)

  override fun onCreate(activity: Activity, savedInstanceState: Bundle?) {
    this.activity = WeakReference(activity)
    if (fromRing(activity.intent)) showOverLockScreen(activity, true)
  }

  override fun onNewIntent(intent: Intent): Boolean {
    val current = activity.get()
    if (current != null && fromRing(intent)) showOverLockScreen(current, true)
    return false
  }

  override fun onPause(activity: Activity) {
    showOverLockScreen(activity, false)
  }

  private fun fromRing(intent: Intent?) = intent?.getBooleanExtra(OfferRinger.EXTRA_FROM_RING, false) == true

  private fun showOverLockScreen(activity: Activity, on: Boolean) {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O_MR1) {
      activity.setShowWhenLocked(on)
      activity.setTurnScreenOn(on)
    } else {
      @Suppress("DEPRECATION")
      val flags = WindowManager.LayoutParams.FLAG_SHOW_WHEN_LOCKED or WindowManager.LayoutParams.FLAG_TURN_SCREEN_ON
      if (on) activity.window.addFlags(flags) else activity.window.clearFlags(flags)
    }
  }
}
