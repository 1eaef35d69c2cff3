package com.tastora.wechat

import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

/** The share as the app's TypeScript side sends it. */
internal class WebPageShareRequest : Record {
  @Field
  var webpageUrl: String = ""

  @Field
  var title: String = ""

  @Field
  var description: String = ""

  @Field
  var thumbImageUrl: String = ""

  @Field
  var scene: Int = 0

  @Field
  var compressThumbnail: Boolean = true
}

/** What a share answers; the TypeScript side knows the same four words. */
internal object ShareStatus {
  const val SENT = "sent"
  const val NOT_INSTALLED = "notInstalled"
  const val NOT_REGISTERED = "notRegistered"
  const val REFUSED = "refused"
}

/** The longest prefix of whole code points that fits in [maxBytes] bytes of UTF-8. */
internal fun String.truncatedToUtf8(maxBytes: Int): String {
  val out = StringBuilder()
  var used = 0
  var index = 0
  while (index < length) {
    val codePoint = codePointAt(index)
    val size = when {
      codePoint < 0x80 -> 1
      codePoint < 0x800 -> 2
      codePoint < 0x10000 -> 3
      else -> 4
    }
    if (used + size > maxBytes) break
    out.appendCodePoint(codePoint)
    used += size
    index += Character.charCount(codePoint)
  }
  return out.toString()
}
