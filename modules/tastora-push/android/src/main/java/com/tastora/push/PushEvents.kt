package com.tastora.push

import java.lang.ref.WeakReference

/** The events the TypeScript side listens to; each carries one value under "arg". */
internal val PUSH_EVENTS = arrayOf(
  "onReceiveClientId",
  "onReceiveMessageData",
  "onNotificationMessageArrived",
  "onNotificationMessageClicked",
  "onTransmitUserMessageReceive",
  "onRegisterDeviceToken",
  "onReceivePayload",
  "onReceiveNotificationResponse",
  "onAppLinkPayload",
  "onPushModeResult",
  "onSetTagResult",
  "onAliasResult",
  "onQueryTagResult",
  "onWillPresentNotification",
  "onOpenSettingsForNotification",
  "onGrantAuthorization"
)

/**
 * Carries SDK callbacks, which arrive on the SDK's own threads, to the module while JavaScript
 * runs. Without a running module the callback is dropped: the app only logs these events.
 */
internal object PushEventRelay {
  @Volatile
  private var module: WeakReference<TastoraPushModule>? = null

  fun attach(target: TastoraPushModule) {
    module = WeakReference(target)
  }

  fun detach(target: TastoraPushModule) {
    if (module?.get() === target) module = null
  }

  fun emit(event: String, arg: Any) {
    val target = module?.get() ?: return
    try {
      target.sendEvent(event, mapOf("arg" to arg))
    } catch (error: Exception) {
      // A runtime torn down between the check and the call: the event is only a log line.
    }
  }
}
