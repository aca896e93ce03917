package com.zemlo.partner.ring

import android.app.Notification
import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.media.AudioAttributes
import android.media.AudioManager
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build

/**
 * Rings the phone for an offer the way an incoming call does: one ongoing notification in the
 * call category on a high-importance channel, its sound repeating until it is answered, dismissed
 * by the app or timed out at the offer's expiry, and a full-screen intent that opens the offer
 * over the lock screen. What to post is decided by `RingRules.ringPlan`; this only posts it.
 */
object OfferRinger {
  const val NOTIFICATION_ID = RingRules.NOTIFICATION_ID
  const val EXTRA_FROM_RING = RingRules.EXTRA_FROM_RING
  val CHANNEL_ID = RingRules.CHANNEL_ID
  private const val CHANNEL_NAME = "Job offers ringing"

  fun ring(context: Context, ring: OfferRing): Boolean {
    val plan = RingRules.ringPlan(ring, System.currentTimeMillis(), Build.VERSION.SDK_INT) ?: return false
    val manager = context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
    if (!manager.areNotificationsEnabled()) return false
    ensureChannel(context, manager)

    val open = pendingView(context, plan.open)
    val accept = pendingView(context, plan.accept)
    val builder = builder(context, plan.channelId)
      .setSmallIcon(smallIcon(context))
      .setContentTitle(plan.heading)
      .setContentText(plan.text)
      .setCategory(Notification.CATEGORY_CALL)
      .setVisibility(Notification.VISIBILITY_PUBLIC)
      .setOngoing(true)
      .setAutoCancel(false)
      .setOnlyAlertOnce(false)
      .setContentIntent(open)
      .setFullScreenIntent(open, true)
      .addAction(Notification.Action.Builder(null, plan.acceptLabel, accept).build())
      // The offer's own clock, counting down to its expiry.
      .setWhen(plan.endsAt)
      .setShowWhen(true)
      .setUsesChronometer(true)
      .setChronometerCountDown(true)
    // The plan has a time-out only from Android 8 on; the check here is for Android's lint.
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) plan.timeoutMs?.let { builder.setTimeoutAfter(it) }
    if (plan.soundOnNotification) {
      @Suppress("DEPRECATION")
      builder
        .setPriority(Notification.PRIORITY_MAX)
        .setSound(chime(context), AudioManager.STREAM_RING)
        .setVibrate(RingRules.VIBRATION)
    }
    val notification = builder.build()
    if (plan.insistent) notification.flags = notification.flags or Notification.FLAG_INSISTENT
    return try {
      manager.notify(plan.tag, plan.id, notification)
      true
    } catch (e: SecurityException) {
      // Notification permission withdrawn between the check and the post.
      false
    }
  }

  fun cancel(context: Context, offerId: String) {
    val manager = context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
    manager.cancel(RingRules.tagOf(offerId), NOTIFICATION_ID)
  }

  /** The ring's channel, or null before the first ring (or below Android 8, which has none). */
  fun channel(context: Context): NotificationChannel? {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return null
    val manager = context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
    return manager.getNotificationChannel(CHANNEL_ID)
  }

  fun ensureChannel(context: Context, manager: NotificationManager) {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
    // Channels of older builds rang with an older sound: the partner should not find two in the settings.
    for (old in manager.notificationChannels) {
      if (old.id.startsWith(RingRules.CHANNEL_PREFIX) && old.id != CHANNEL_ID) manager.deleteNotificationChannel(old.id)
    }
    if (manager.getNotificationChannel(CHANNEL_ID) != null) return
    val channel = NotificationChannel(CHANNEL_ID, CHANNEL_NAME, NotificationManager.IMPORTANCE_HIGH)
    channel.description = "Rings for a new job offer until you answer it"
    channel.setSound(
      chime(context),
      AudioAttributes.Builder()
        .setUsage(AudioAttributes.USAGE_NOTIFICATION_RINGTONE)
        .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
        .build()
    )
    channel.enableVibration(true)
    channel.vibrationPattern = RingRules.VIBRATION
    channel.lockscreenVisibility = Notification.VISIBILITY_PUBLIC
    manager.createNotificationChannel(channel)
  }

  @Suppress("DEPRECATION")
  private fun builder(context: Context, channelId: String): Notification.Builder =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) Notification.Builder(context, channelId) else Notification.Builder(context)

  /** The job chime the app carries (res/raw), by name; the phone's ringtone should it be missing. */
  private fun chime(context: Context): Uri {
    val present = context.resources.getIdentifier(RingRules.CHIME, "raw", context.packageName) != 0
    if (!present) return RingtoneManager.getDefaultUri(RingtoneManager.TYPE_RINGTONE)
    return Uri.parse(RingRules.soundUri(context.packageName))
  }

  private fun smallIcon(context: Context): Int {
    val id = context.resources.getIdentifier("notification_icon", "drawable", context.packageName)
    return if (id != 0) id else context.applicationInfo.icon
  }

  /** Opens a link into this app only: the intent is bound to this package. */
  private fun pendingView(context: Context, link: RingLink): PendingIntent {
    val intent = Intent(Intent.ACTION_VIEW, Uri.parse(link.url))
      .setPackage(context.packageName)
      .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_SINGLE_TOP)
    for ((key, value) in link.extras) intent.putExtra(key, value)
    return PendingIntent.getActivity(
      context,
      link.requestCode,
      intent,
      PendingIntent.FLAG_UPDATE_CURRENT or PendingIntent.FLAG_IMMUTABLE
    )
  }
}
