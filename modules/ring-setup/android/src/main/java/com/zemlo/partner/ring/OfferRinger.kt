package com.zemlo.partner.ring

import android.app.Notification
import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.PendingIntent
import android.content.ContentResolver
import android.content.Context
import android.content.Intent
import android.media.AudioAttributes
import android.media.AudioManager
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build

/** What the app hands over to ring for one offer. */
data class OfferRing(
  val offerId: String,
  val title: String,
  val heading: String,
  val acceptLabel: String,
  val expiresAt: Long,
  val openUrl: String,
  val acceptUrl: String
)

/**
 * Rings the phone for an offer the way an incoming call does: one ongoing notification in the
 * call category on a high-importance channel, its sound repeating until it is answered, dismissed
 * by the app or timed out at the offer's expiry, and a full-screen intent that opens the offer
 * over the lock screen.
 */
object OfferRinger {
  /** The app dismisses the ring by this tag and id; they must not change. */
  const val NOTIFICATION_ID = 7101
  fun tagOf(offerId: String) = "offer:$offerId"

  // Android freezes a channel's sound and vibration once created; a change needs a new id.
  const val CHANNEL_ID = "offer_ring_v1"
  private const val CHANNEL_NAME = "Job offers ringing"
  private const val CHIME = "zemlo_chime"
  private val VIBRATION = longArrayOf(0, 700, 500, 700, 500, 700)

  /** Marks the intents the ring opens, so that only they may show the app over the lock screen. */
  const val EXTRA_FROM_RING = "com.zemlo.partner.ring.FROM_RING"

  fun ring(context: Context, ring: OfferRing): Boolean {
    val now = System.currentTimeMillis()
    if (ring.offerId.isEmpty() || ring.expiresAt <= now) return false
    val manager = context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
    if (!manager.areNotificationsEnabled()) return false
    ensureChannel(context, manager)

    val open = pendingView(context, ring.openUrl, requestCode(ring.offerId, 0))
    val accept = pendingView(context, ring.acceptUrl, requestCode(ring.offerId, 1))
    val builder = builder(context)
      .setSmallIcon(smallIcon(context))
      .setContentTitle(ring.heading)
      .setContentText(ring.title)
      .setCategory(Notification.CATEGORY_CALL)
      .setVisibility(Notification.VISIBILITY_PUBLIC)
      .setOngoing(true)
      .setAutoCancel(false)
      .setOnlyAlertOnce(false)
      .setContentIntent(open)
      .setFullScreenIntent(open, true)
      .addAction(Notification.Action.Builder(null, ring.acceptLabel, accept).build())
      // The offer's own clock, counting down to its expiry.
      .setWhen(ring.expiresAt)
      .setShowWhen(true)
      .setUsesChronometer(true)
      .setChronometerCountDown(true)
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      builder.setTimeoutAfter(ring.expiresAt - now)
    } else {
      @Suppress("DEPRECATION")
      builder
        .setPriority(Notification.PRIORITY_MAX)
        .setSound(chime(context), AudioManager.STREAM_RING)
        .setVibrate(VIBRATION)
    }
    val notification = builder.build()
    // The sound repeats until the notification is answered or cancelled.
    notification.flags = notification.flags or Notification.FLAG_INSISTENT
    return try {
      manager.notify(tagOf(ring.offerId), NOTIFICATION_ID, notification)
      true
    } catch (e: SecurityException) {
      // Notification permission withdrawn between the check and the post.
      false
    }
  }

  fun cancel(context: Context, offerId: String) {
    val manager = context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
    manager.cancel(tagOf(offerId), NOTIFICATION_ID)
  }

  /** The ring's channel, or null before the first ring (or below Android 8, which has none). */
  fun channel(context: Context): NotificationChannel? {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return null
    val manager = context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
    return manager.getNotificationChannel(CHANNEL_ID)
  }

  fun ensureChannel(context: Context, manager: NotificationManager) {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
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
    channel.vibrationPattern = VIBRATION
    channel.lockscreenVisibility = Notification.VISIBILITY_PUBLIC
    manager.createNotificationChannel(channel)
  }

  @Suppress("DEPRECATION")
  private fun builder(context: Context): Notification.Builder =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) Notification.Builder(context, CHANNEL_ID) else Notification.Builder(context)

  /** The job chime the app carries (res/raw), or the phone's ringtone should it be missing. */
  private fun chime(context: Context): Uri {
    val id = context.resources.getIdentifier(CHIME, "raw", context.packageName)
    if (id == 0) return RingtoneManager.getDefaultUri(RingtoneManager.TYPE_RINGTONE)
    return Uri.parse("${ContentResolver.SCHEME_ANDROID_RESOURCE}://${context.packageName}/$id")
  }

  private fun smallIcon(context: Context): Int {
    val id = context.resources.getIdentifier("notification_icon", "drawable", context.packageName)
    return if (id != 0) id else context.applicationInfo.icon
  }

  private fun requestCode(offerId: String, which: Int) = offerId.hashCode() * 2 + which

  /** Opens a link into this app only: the intent is bound to this package. */
  private fun pendingView(context: Context, url: String, requestCode: Int): PendingIntent {
    val intent = Intent(Intent.ACTION_VIEW, Uri.parse(url))
      .setPackage(context.packageName)
      .putExtra(EXTRA_FROM_RING, true)
      .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_SINGLE_TOP)
    return PendingIntent.getActivity(
      context,
      requestCode,
      intent,
      PendingIntent.FLAG_UPDATE_CURRENT or PendingIntent.FLAG_IMMUTABLE
    )
  }
}
