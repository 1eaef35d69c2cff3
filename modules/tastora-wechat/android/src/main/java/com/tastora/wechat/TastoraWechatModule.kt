package com.tastora.wechat

import android.content.Context
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage
import com.tencent.mm.opensdk.modelmsg.WXWebpageObject
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext

// The SDK refuses a message whose texts are longer than these (it checks before sending).
private const val MAX_TITLE_BYTES = 512
private const val MAX_DESCRIPTION_BYTES = 1024

/**
 * Registration with the messaging app's open SDK and the one share the app makes: a web page
 * with title, description and thumbnail. Every call answers; none throws for a missing app.
 */
class TastoraWechatModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TastoraWechat")

    // Android needs no universal link: the messaging app checks the app's signature instead.
    // The bundle carries no app id; an empty one is read from the manifest the plugin wrote.
    AsyncFunction("registerApp") { appId: String, _: String ->
      WechatApi.register(context, appId.ifBlank { WechatApi.manifestAppId(context) })
    }

    AsyncFunction("shareWebPage") Coroutine { request: WebPageShareRequest ->
      shareWebPage(request)
    }
  }

  private val context: Context
    get() = requireNotNull(appContext.reactContext) { "The React context is no longer there" }

  private suspend fun shareWebPage(request: WebPageShareRequest): String {
    val api = WechatApi.current(context) ?: return ShareStatus.NOT_REGISTERED
    if (!api.isWXAppInstalled) return ShareStatus.NOT_INSTALLED

    // A thumbnail that cannot be had (offline, not a bitmap, too large) leaves the share
    // without one: the messaging app then shows its own placeholder.
    val thumbnail = withContext(Dispatchers.IO) {
      ShareThumbnail.load(request.thumbImageUrl, request.compressThumbnail)
    }
    val page = WXWebpageObject().apply { webpageUrl = request.webpageUrl }
    val mediaMessage = WXMediaMessage(page).apply {
      title = request.title.truncatedToUtf8(MAX_TITLE_BYTES)
      description = request.description.truncatedToUtf8(MAX_DESCRIPTION_BYTES)
      if (thumbnail != null) thumbData = thumbnail
    }
    val sendRequest = SendMessageToWX.Req().apply {
      transaction = "webpage${System.currentTimeMillis()}"
      message = mediaMessage
      scene = sceneOf(request.scene)
    }
    return if (api.sendReq(sendRequest)) ShareStatus.SENT else ShareStatus.REFUSED
  }

  private fun sceneOf(scene: Int): Int = when (scene) {
    SendMessageToWX.Req.WXSceneTimeline, SendMessageToWX.Req.WXSceneFavorite -> scene
    else -> SendMessageToWX.Req.WXSceneSession
  }
}
