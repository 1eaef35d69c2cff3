package com.tastora.wechat

import android.content.Context
import android.content.pm.PackageManager
import android.os.Build
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.WXAPIFactory

/** The manifest entry the config plugin writes the app id into. */
private const val APP_ID_META_DATA = "com.tastora.wechat.APP_ID"

/** The one SDK handle of the process, created by the registration at start. */
internal object WechatApi {
  /** The app id of this build, from the application's meta-data; "" when there is none. */
  fun manifestAppId(context: Context): String {
    val manager = context.packageManager
    val info = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      manager.getApplicationInfo(
        context.packageName,
        PackageManager.ApplicationInfoFlags.of(PackageManager.GET_META_DATA.toLong())
      )
    } else {
      @Suppress("DEPRECATION")
      manager.getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
    }
    return info.metaData?.getString(APP_ID_META_DATA).orEmpty()
  }

  private var appId = ""
  private var api: IWXAPI? = null
  private var registered = false

  @Synchronized
  fun register(context: Context, appId: String): Boolean {
    if (appId.isBlank()) return false
    val handle = api?.takeIf { appId == this.appId }
      ?: WXAPIFactory.createWXAPI(context.applicationContext, appId, true).also {
        api = it
        this.appId = appId
      }
    registered = handle.registerApp(appId)
    return registered
  }

  /**
   * The registered handle, or null. A registration that failed at start (the messaging app was
   * missing then) is tried once more, since the user may have installed the app meanwhile.
   */
  @Synchronized
  fun current(context: Context): IWXAPI? {
    if (!registered && appId.isNotEmpty()) register(context, appId)
    return if (registered) api else null
  }
}
