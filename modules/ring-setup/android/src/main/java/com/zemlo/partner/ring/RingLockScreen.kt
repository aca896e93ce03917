package com.zemlo.partner.ring

import android.app.Activity
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.os.Build
import android.os.Bundle
import android.view.WindowManager
import expo.modules.core.interfaces.ReactActivityLifecycleListener
import java.lang.ref.WeakReference

/**
 * Lets the app's one activity show over the lock screen, and turn the screen on, only while a
 * ring has opened it: from the ring's intent until the screen goes off or the partner leaves the
 * app. After that the lock screen guards the app again, so jobs and earnings never show on a
 * locked phone otherwise. (Not on pause: some phones pause and resume an activity that wakes the
 * screen, which would hide the offer behind the lock screen again.)
 */
class RingLockScreen : ReactActivityLifecycleListener {
  private var activity = WeakReference<Activity>(null)

  private val screenOff = object : BroadcastReceiver() {
    override fun onReceive(context: Context, intent: Intent) {
      activity.get()?.let { showOverLockScreen(it, false) }
    }
  }

  override fun onCreate(activity: Activity, savedInstanceState: Bundle?) {
    this.activity = WeakReference(activity)
    val filter = IntentFilter(Intent.ACTION_SCREEN_OFF)
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      activity.registerReceiver(screenOff, filter, Context.RECEIVER_NOT_EXPORTED)
    } else {
      activity.registerReceiver(screenOff, filter)
    }
    if (fromRing(activity.intent)) showOverLockScreen(activity, true)
  }

  override fun onNewIntent(intent: Intent): Boolean {
    val current = activity.get()
    if (current != null && fromRing(intent)) showOverLockScreen(current, true)
    return false
  }

  override fun onUserLeaveHint(activity: Activity) {
    showOverLockScreen(activity, false)
  }

  override fun onDestroy(activity: Activity) {
    try {
      activity.unregisterReceiver(screenOff)
    } catch (e: IllegalArgumentException) {
      // Never registered.
    }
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
