package com.zemlo.partner.ring

import android.os.Build
import kotlin.system.exitProcess

// A table test of the ring's decisions, run on a plain JVM (no Android, no test framework):
// prints one line per case and exits non-zero when any fails.

private const val NOW = 1_773_122_400_000L
private const val FIVE_MINUTES = 300_000L

private fun offer(id: String = "off_1", remainingMs: Long = 90_000) = OfferRing(
  offerId = id,
  title = "Fix the DB",
  heading = "New job offer",
  acceptLabel = "Accept job",
  remainingMs = remainingMs,
  openUrl = "zemlo-partner://offer/$id",
  acceptUrl = "zemlo-partner://offer/$id?do=accept"
)

private fun live(now: Long, sdk: Int, remainingMs: Long = 90_000, id: String = "off_1"): RingPlan {
  val timed = sdk >= 26
  val marked = mapOf(RingRules.EXTRA_FROM_RING to true)
  return RingPlan(
    tag = "offer:$id",
    id = 7101,
    channelId = RingRules.CHANNEL_ID,
    heading = "New job offer",
    text = "Fix the DB",
    acceptLabel = "Accept job",
    endsAt = now + remainingMs,
    timeoutMs = if (timed) remainingMs else null,
    insistent = timed,
    soundOnNotification = !timed,
    open = RingLink("zemlo-partner://offer/$id", id.hashCode() * 2, marked),
    accept = RingLink("zemlo-partner://offer/$id?do=accept", id.hashCode() * 2 + 1, marked)
  )
}

private class Case(val name: String, val got: () -> Any?, val want: Any?)

private val cases = listOf(
  Case("an empty offer id rings nothing", { RingRules.ringPlan(offer(id = ""), NOW, 34) }, null),
  Case("an expired offer rings nothing", { RingRules.ringPlan(offer(remainingMs = -1), NOW, 34) }, null),
  Case("an offer expiring now rings nothing", { RingRules.ringPlan(offer(remainingMs = 0), NOW, 34) }, null),
  Case("a live offer on Android 14 rings insistently and times out at its expiry", { RingRules.ringPlan(offer(), NOW, 34) }, live(NOW, 34)),
  Case(
    "a phone clock 5 minutes fast still rings for the whole time left",
    { RingRules.ringPlan(offer(), NOW + FIVE_MINUTES, 34) },
    live(NOW + FIVE_MINUTES, 34)
  ),
  Case(
    "a phone clock 5 minutes slow still rings for the whole time left",
    { RingRules.ringPlan(offer(), NOW - FIVE_MINUTES, 34) },
    live(NOW - FIVE_MINUTES, 34)
  ),
  Case("Android 8.0, the first with a time-out, is timed", { RingRules.ringPlan(offer(), NOW, 26)?.timeoutMs }, 90_000L),
  Case("Android 7.1 plays the sound once, on the notification, with no time-out", { RingRules.ringPlan(offer(), NOW, 25) }, live(NOW, 25)),
  Case("the phone's SDK_INT decides the branch", {
    Build.VERSION.SDK_INT = 24
    RingRules.ringPlan(offer(), NOW, Build.VERSION.SDK_INT)?.insistent
  }, false),
  Case("an id with link characters keeps them in the tag", { RingRules.ringPlan(offer(id = "o 7/x"), NOW, 34)?.tag }, "offer:o 7/x"),
  Case("two offers ring with different request codes", {
    val a = RingRules.ringPlan(offer(id = "a"), NOW, 34)!!
    val b = RingRules.ringPlan(offer(id = "b"), NOW, 34)!!
    setOf(a.open.requestCode, a.accept.requestCode, b.open.requestCode, b.accept.requestCode).size
  }, 4),
  Case("the channel sound is addressed by name", { RingRules.soundUri("com.zemlo.partner") }, "android.resource://com.zemlo.partner/raw/zemlo_chime"),
  Case("the channel id is made from the sound and vibration", {
    RingRules.CHANNEL_ID == RingRules.channelIdFor(RingRules.CHIME, RingRules.VIBRATION) && RingRules.CHANNEL_ID.startsWith("offer_ring_")
  }, true),
  Case("another sound gets another channel", { RingRules.channelIdFor("zemlo_chime_2", RingRules.VIBRATION) != RingRules.CHANNEL_ID }, true),
  Case("another vibration gets another channel", { RingRules.channelIdFor(RingRules.CHIME, longArrayOf(0, 500)) != RingRules.CHANNEL_ID }, true)
)

fun main() {
  var failed = 0
  for (c in cases) {
    val got = try {
      c.got()
    } catch (e: Throwable) {
      e
    }
    if (got == c.want) {
      println("ok   ringPlan: ${c.name}")
    } else {
      failed += 1
      println("FAIL ringPlan: ${c.name}\n       expected ${c.want}\n       got      $got")
    }
  }
  println("ringPlan: ${cases.size - failed} of ${cases.size} cases passed")
  if (failed > 0) exitProcess(1)
}
