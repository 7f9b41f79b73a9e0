package art.velmora.launcher

import android.content.ActivityNotFoundException
import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.content.pm.ResolveInfo
import android.net.Uri
import android.os.Build
import android.os.Bundle
import android.os.Parcelable
import android.util.Log
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Opens an address from a web page in an installed app that claims it, never in a browser nor in
 * this app, and answers whether one took it. Android 12+ tries the service's own app first (a
 * plain https intent reaches only apps whose links are verified for the host there). Android 11+
 * has a flag for "not a browser"; below it the intent is resolved first and refused when only
 * browsers answer, with the same answer.
 */
class VelmoraLauncherModule : Module() {
  private companion object {
    const val TAG = "VelmoraLauncher"
  }

  override fun definition() = ModuleDefinition {
    Name("VelmoraLauncher")

    // On the main thread, where activities are started; resolving first (below Android 11) is one
    // short package manager call on a tap.
    AsyncFunction("openInApp") { address: String, servicePackage: String? ->
      val context: Context = appContext.currentActivity ?: appContext.reactContext ?: throw Exceptions.ReactContextLost()
      open(context, address, servicePackage)
    }.runOnQueue(Queues.MAIN)

    // The store a newer version is offered from: the installer of record, null for a build
    // installed from a file (or by adb).
    AsyncFunction("installerPackage") {
      val context: Context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      installerOf(context)
    }

    // A store's page of this app, in that store's app and no other (market: addresses have
    // several takers where Bazaar or Myket is installed), on every version: an explicit package
    // needs no <queries>.
    AsyncFunction("openInStore") { address: String, storePackage: String ->
      val context: Context = appContext.currentActivity ?: appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val intent = Intent(Intent.ACTION_VIEW, Uri.parse(address)).setPackage(storePackage).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      try {
        context.startActivity(intent)
        true
      } catch (e: ActivityNotFoundException) {
        false // the store's app is not installed, or takes no such address
      } catch (e: SecurityException) {
        false
      }
    }.runOnQueue(Queues.MAIN)
  }

  private fun installerOf(context: Context): String? {
    val packageManager = context.packageManager
    return if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
      packageManager.getInstallSourceInfo(context.packageName).installingPackageName
    } else {
      @Suppress("DEPRECATION")
      packageManager.getInstallerPackageName(context.packageName)
    }
  }

  private fun open(context: Context, address: String, servicePackage: String?): Boolean {
    var intent = intentFor(address)
    if (startsOwnApp(context, intent)) return false
    // An explicit package needs no <queries> to be started. Whatever stops it (the app missing, an
    // activity it does not export to others, one behind a permission), the general intent follows.
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S && servicePackage != null && intent.`package` == null &&
      servicePackage != context.packageName && startInPackage(context, Intent(intent).setPackage(servicePackage))
    ) {
      return true
    }
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
      intent.addFlags(Intent.FLAG_ACTIVITY_REQUIRE_NON_BROWSER)
    } else {
      intent = withoutBrowsers(context.packageManager, intent) ?: return false
    }
    return start(context, intent)
  }

  private fun start(context: Context, intent: Intent): Boolean = try {
    context.startActivity(intent)
    true
  } catch (e: ActivityNotFoundException) {
    false // no app, only browsers, or a browser is the user's default for it
  }

  /** The service's own app; any failure (SecurityException included) is only a reason to try the general intent. */
  private fun startInPackage(context: Context, intent: Intent): Boolean = try {
    context.startActivity(intent)
    true
  } catch (e: RuntimeException) {
    Log.w(TAG, "${intent.`package`} did not take the address (${e.javaClass.simpleName}); trying any app that does")
    false
  }

  /**
   * A page must not start this app itself (an `intent:` naming our package, or an address one of
   * our activities claims). Our own activities are always visible to us, so the query sees them.
   */
  private fun startsOwnApp(context: Context, intent: Intent): Boolean {
    val own = context.packageName
    if (intent.`package` == own) return true
    return context.packageManager.queryIntentActivities(intent, PackageManager.MATCH_DEFAULT_ONLY)
      .any { it.activityInfo.packageName == own }
  }

  /**
   * The intent for an address that came from web content. An `intent:` address is read as
   * browsers read it and made as safe: no component or selector of its choosing, no extras (the
   * page reads its web fallback itself), no flags. Only activities that take links from the web
   * (CATEGORY_BROWSABLE) may answer, in a task of their own.
   */
  private fun intentFor(address: String): Intent {
    val intent = if (address.startsWith("intent:", ignoreCase = true)) {
      Intent.parseUri(address, Intent.URI_INTENT_SCHEME).apply {
        component = null
        selector = null
        replaceExtras(null as Bundle?)
      }
    } else {
      Intent(Intent.ACTION_VIEW, Uri.parse(address))
    }
    intent.flags = Intent.FLAG_ACTIVITY_NEW_TASK
    intent.addCategory(Intent.CATEGORY_BROWSABLE)
    return intent
  }

  /**
   * Below Android 11 (no package visibility rules there, so every app can be seen): the intent
   * limited to the activities that answer it and are not browsers, that is, do not also answer a
   * plain web address; null when there are none.
   */
  private fun withoutBrowsers(packageManager: PackageManager, intent: Intent): Intent? {
    val answering = packageManager.queryIntentActivities(intent, PackageManager.MATCH_DEFAULT_ONLY).map(::componentOf)
    val anyWebPage = Intent(Intent.ACTION_VIEW, Uri.parse("https://example.com")).addCategory(Intent.CATEGORY_BROWSABLE)
    val browsers = packageManager.queryIntentActivities(anyWebPage, PackageManager.MATCH_ALL).map(::componentOf).toSet()
    val apps = answering.filter { it !in browsers }
    val packages = apps.map { it.packageName }.distinct()
    return when {
      apps.isEmpty() -> null
      apps.size == answering.size -> intent
      packages.size == 1 -> intent.setPackage(packages[0])
      // Several apps beside browsers: the system's chooser, with the browsers left out of it.
      else -> Intent.createChooser(intent, null)
        .putExtra(Intent.EXTRA_EXCLUDE_COMPONENTS, answering.filter { it in browsers }.toTypedArray<Parcelable>())
        .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    }
  }

  private fun componentOf(info: ResolveInfo) = ComponentName(info.activityInfo.packageName, info.activityInfo.name)
}
