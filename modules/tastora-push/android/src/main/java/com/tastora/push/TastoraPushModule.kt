package com.tastora.push

import android.content.Context
import android.os.Build
import com.igexin.sdk.PushManager
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The push SDK behind the calls the app makes at start. The SDK's callbacks arrive in
 * [TastoraPushIntentService] and reach JavaScript as the events of [PUSH_EVENTS].
 */
class TastoraPushModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TastoraPush")

    Events(PUSH_EVENTS)

    OnCreate {
      PushEventRelay.attach(this@TastoraPushModule)
    }

    OnDestroy {
      PushEventRelay.detach(this@TastoraPushModule)
    }

    AsyncFunction("initialize") {
      PushManager.getInstance().initialize(context)
    }

    AsyncFunction("resume") {
      PushManager.getInstance().turnOnPush(context)
    }

    // The Android SDK reads its credentials from the manifest (GETUI_APPID placeholder).
    AsyncFunction("startSdk") { _: String, _: String, _: String -> }

    AsyncFunction("getSdkVersion") {
      PushManager.getInstance().getVersion(context) ?: ""
    }

    AsyncFunction("getPlatformVersion") {
      "Android ${Build.VERSION.RELEASE}"
    }
  }

  private val context: Context
    get() = requireNotNull(appContext.reactContext) { "The React context is no longer there" }.applicationContext
}
