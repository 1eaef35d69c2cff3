package com.tastora.push

import android.content.Context
import com.igexin.sdk.GTIntentService
import com.igexin.sdk.message.BindAliasCmdMessage
import com.igexin.sdk.message.GTCmdMessage
import com.igexin.sdk.message.GTNotificationMessage
import com.igexin.sdk.message.GTTransmitMessage
import com.igexin.sdk.message.QueryTagCmdMessage
import com.igexin.sdk.message.SetTagCmdMessage
import com.igexin.sdk.message.UnBindAliasCmdMessage

/** Receives the push SDK's callbacks (on its worker thread) and forwards them as events. */
class TastoraPushIntentService : GTIntentService() {
  override fun onReceiveServicePid(context: Context?, pid: Int) {
    // The SDK's process id is of no use to the app.
  }

  override fun onReceiveClientId(context: Context?, clientId: String?) {
    PushEventRelay.emit("onReceiveClientId", clientId.orEmpty())
  }

  override fun onReceiveMessageData(context: Context?, message: GTTransmitMessage?) {
    message ?: return
    PushEventRelay.emit(
      "onReceiveMessageData",
      mapOf(
        "taskId" to message.taskId.orEmpty(),
        "messageId" to message.messageId.orEmpty(),
        "payloadId" to message.payloadId.orEmpty(),
        // The payload is the bytes the server sent; the app reads it as UTF-8 text.
        "payload" to (message.payload?.toString(Charsets.UTF_8) ?: "")
      )
    )
  }

  override fun onReceiveOnlineState(context: Context?, online: Boolean) {
    // Not one of the app's events.
  }

  override fun onReceiveCommandResult(context: Context?, message: GTCmdMessage?) {
    when (message) {
      is SetTagCmdMessage -> PushEventRelay.emit(
        "onSetTagResult",
        mapOf("sn" to message.sn.orEmpty(), "code" to message.code.orEmpty())
      )
      is BindAliasCmdMessage -> PushEventRelay.emit(
        "onAliasResult",
        mapOf("action" to "bindAlias", "sn" to message.sn.orEmpty(), "code" to message.code.orEmpty())
      )
      is UnBindAliasCmdMessage -> PushEventRelay.emit(
        "onAliasResult",
        mapOf("action" to "unbindAlias", "sn" to message.sn.orEmpty(), "code" to message.code.orEmpty())
      )
      is QueryTagCmdMessage -> PushEventRelay.emit(
        "onQueryTagResult",
        mapOf(
          "sn" to message.sn.orEmpty(),
          "code" to message.code.orEmpty(),
          "tags" to (message.tags?.mapNotNull { it?.name } ?: emptyList<String>())
        )
      )
      else -> Unit
    }
  }

  override fun onNotificationMessageArrived(context: Context?, message: GTNotificationMessage?) {
    message ?: return
    PushEventRelay.emit("onNotificationMessageArrived", notificationMap(message))
  }

  override fun onNotificationMessageClicked(context: Context?, message: GTNotificationMessage?) {
    message ?: return
    PushEventRelay.emit("onNotificationMessageClicked", notificationMap(message))
  }

  override fun areNotificationsEnabled(context: Context?, enabled: Boolean) {
    PushEventRelay.emit("onGrantAuthorization", enabled)
  }

  private fun notificationMap(message: GTNotificationMessage): Map<String, String> =
    mapOf(
      "taskId" to message.taskId.orEmpty(),
      "messageId" to message.messageId.orEmpty(),
      "title" to message.title.orEmpty(),
      "content" to message.content.orEmpty()
    )
}
