package com.zemlo.partner.ring

/** What the app hands over to ring for one offer. */
data class OfferRing(
  val offerId: String,
  val title: String,
  val heading: String,
  val acceptLabel: String,
  /** What the offer has left, measured from its push by the server's times: never the phone's clock. */
  val remainingMs: Long,
  val openUrl: String,
  val acceptUrl: String
)

/** A link the ring opens: into this app only, marked as the ring's. */
data class RingLink(val url: String, val requestCode: Int, val extras: Map<String, Boolean>)

/** Everything the ring decides, worked out without touching the phone, so that it can be tested anywhere. */
data class RingPlan(
  val tag: String,
  val id: Int,
  val channelId: String,
  val heading: String,
  val text: String,
  val acceptLabel: String,
  /** The countdown's end on the phone's own clock (the chronometer counts down to it). */
  val endsAt: Long,
  /** Android 8+ ends the notification itself then; below it there is no such call. */
  val timeoutMs: Long?,
  /** The sound repeats until the ring is answered or cancelled. */
  val insistent: Boolean,
  /** Below Android 8 there are no channels: sound, vibration and priority go on the notification. */
  val soundOnNotification: Boolean,
  val open: RingLink,
  val accept: RingLink
)

object RingRules {
  /** The app dismisses the ring by this tag and id; they must not change. */
  const val NOTIFICATION_ID = 7101
  fun tagOf(offerId: String) = "offer:$offerId"

  const val SDK_O = 26

  /** The chime in res/raw, by name: a resource id can change with an update. */
  const val CHIME = "zemlo_chime"
  val VIBRATION = longArrayOf(0, 700, 500, 700, 500, 700)

  /** Marks the intents the ring opens, so that only they may show the app over the lock screen. */
  const val EXTRA_FROM_RING = "com.zemlo.partner.ring.FROM_RING"

  const val CHANNEL_PREFIX = "offer_ring_"

  /**
   * Android freezes a channel's sound and vibration once it is created: the id is made from them,
   * so a build that changes either gets a fresh channel, and a phone updated from an older build
   * hears the new sound.
   */
  fun channelIdFor(sound: String, vibration: LongArray): String =
    CHANNEL_PREFIX + Integer.toHexString("$sound|${vibration.joinToString(",")}".hashCode())

  val CHANNEL_ID = channelIdFor(CHIME, VIBRATION)

  /** The chime's address by package and name, as Android advises for a channel's sound. */
  fun soundUri(packageName: String) = "android.resource://$packageName/raw/$CHIME"

  fun requestCode(offerId: String, which: Int) = offerId.hashCode() * 2 + which

  private fun link(url: String, requestCode: Int) = RingLink(url, requestCode, mapOf(EXTRA_FROM_RING to true))

  /**
   * The ring for an offer at `now` (the phone's clock) on Android `sdk`, or null when there is nothing
   * to ring for. Below Android 8 the ring cannot time itself out, so its sound plays once instead of
   * repeating: an insistent sound there would go on until the partner opens the shade.
   */
  fun ringPlan(ring: OfferRing, now: Long, sdk: Int): RingPlan? {
    if (ring.offerId.isEmpty() || ring.remainingMs <= 0) return null
    val timed = sdk >= SDK_O
    return RingPlan(
      tag = tagOf(ring.offerId),
      id = NOTIFICATION_ID,
      channelId = CHANNEL_ID,
      heading = ring.heading,
      text = ring.title,
      acceptLabel = ring.acceptLabel,
      endsAt = now + ring.remainingMs,
      timeoutMs = if (timed) ring.remainingMs else null,
      insistent = timed,
      soundOnNotification = !timed,
      open = link(ring.openUrl, requestCode(ring.offerId, 0)),
      accept = link(ring.acceptUrl, requestCode(ring.offerId, 1))
    )
  }
}
