package com.tastora.wechat

import android.app.Activity
import android.content.Intent
import android.os.Bundle

/**
 * The messaging app comes back here after a share. The app reads no share result, so this
 * invisible screen only closes itself and the user is where the share started. It is reached
 * as `<application id>.wxapi.WXEntryActivity`, an alias the config plugin declares.
 */
class WXEntryActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    finish()
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    finish()
  }
}
