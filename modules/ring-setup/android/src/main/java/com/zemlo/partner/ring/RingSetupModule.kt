package com.zemlo.partner.ring

import android.app.NotificationManager
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.os.PowerManager
import android.provider.Settings
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

class RingRequest : Record {
  @Field var offerId: String = ""
  @Field var title: String = ""
  @Field var heading: String = ""
  @Field var acceptLabel: String = ""
  @Field var remainingMs: Double = 0.0
  @Field var openUrl: String = ""
  @Field var acceptUrl: String = ""
}

/** `RingSetup`: whether the phone lets the app ring, the settings pages that change it, and the ring. */
class RingSetupModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("RingSetup")

    AsyncFunction("status") {
      val ctx = context
      mapOf(
        "overlay" to popsUp(ctx),
        "fullScreen" to mayUseFullScreen(ctx),
        "notifications" to notificationsAllowed(ctx),
        "battery" to batteryExempt(ctx)
      )
    }

    AsyncFunction("ring") { request: RingRequest ->
      OfferRinger.ring(
        context,
        OfferRing(
          offerId = request.offerId,
          title = request.title,
          heading = request.heading,
          acceptLabel = request.acceptLabel,
          remainingMs = request.remainingMs.toLong(),
          openUrl = request.openUrl,
          acceptUrl = request.acceptUrl
        )
      )
    }

    // The ring shows over other apps as a heads-up notification: the ring channel's "pop on screen".
    Function("openOverlay") {
      val ctx = context
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && OfferRinger.channel(ctx) != null) {
        openPage(ctx, Intent(Settings.ACTION_CHANNEL_NOTIFICATION_SETTINGS).putExtra(Settings.EXTRA_APP_PACKAGE, ctx.packageName).putExtra(Settings.EXTRA_CHANNEL_ID, OfferRinger.CHANNEL_ID))
      } else {
        openNotificationSettings(ctx)
      }
    }

    Function("openFullScreen") {
      val ctx = context
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
        openPage(ctx, Intent(Settings.ACTION_MANAGE_APP_USE_FULL_SCREEN_INTENT, packageUri(ctx)))
      } else {
        openNotificationSettings(ctx)
      }
    }

    Function("openNotifications") {
      openNotificationSettings(context)
    }

    // The list of apps and their battery optimisation; asking directly needs a permission Play restricts.
    Function("openBattery") {
      openPage(context, Intent(Settings.ACTION_IGNORE_BATTERY_OPTIMIZATION_SETTINGS))
    }
  }

  private fun manager(ctx: Context) = ctx.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager

  private fun notificationsAllowed(ctx: Context): Boolean {
    if (!manager(ctx).areNotificationsEnabled()) return false
    val channel = OfferRinger.channel(ctx) ?: return true
    return channel.importance != NotificationManager.IMPORTANCE_NONE
  }

  /** A ring channel turned below high importance no longer pops up over other apps. */
  private fun popsUp(ctx: Context): Boolean {
    val channel = OfferRinger.channel(ctx) ?: return true
    return channel.importance == NotificationManager.IMPORTANCE_NONE || channel.importance >= NotificationManager.IMPORTANCE_HIGH
  }

  private fun mayUseFullScreen(ctx: Context): Boolean =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) manager(ctx).canUseFullScreenIntent() else true

  private fun batteryExempt(ctx: Context): Boolean {
    val power = ctx.getSystemService(Context.POWER_SERVICE) as PowerManager
    return power.isIgnoringBatteryOptimizations(ctx.packageName)
  }

  private fun packageUri(ctx: Context) = Uri.parse("package:${ctx.packageName}")

  private fun openNotificationSettings(ctx: Context) {
    val intent = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      Intent(Settings.ACTION_APP_NOTIFICATION_SETTINGS).putExtra(Settings.EXTRA_APP_PACKAGE, ctx.packageName)
    } else {
      Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, packageUri(ctx))
    }
    openPage(ctx, intent)
  }

  /** Opens a settings page; a phone without it gets the app's own details page instead. */
  private fun openPage(ctx: Context, intent: Intent) {
    val starter = appContext.currentActivity
    try {
      if (starter != null) starter.startActivity(intent) else ctx.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    } catch (e: ActivityNotFoundException) {
      val details = Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, packageUri(ctx)).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      ctx.startActivity(details)
    }
  }
}
