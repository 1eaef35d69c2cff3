package com.tastora.wechat

import android.content.Context
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.WXAPIFactory

/** The one SDK handle of the process, created by the registration at start. */
internal object WechatApi {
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
