package com.tastora.wechat

import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.graphics.Canvas
import android.graphics.Color
import android.graphics.Paint
import android.graphics.Rect
import java.io.ByteArrayOutputStream
import java.net.HttpURLConnection
import java.net.URL
import kotlin.math.max
import kotlin.math.min
import kotlin.math.roundToInt

/** The share thumbnail: downloaded, scaled and re-encoded until it fits the SDK's limit. */
internal object ShareThumbnail {
  /** The SDK drops a message whose thumbnail is 32 KB or more. */
  const val MAX_BYTES = 32 * 1024
  private const val MAX_DOWNLOAD_BYTES = 5 * 1024 * 1024
  private const val TIMEOUT_MS = 5_000
  private const val LONGEST_SIDE = 150
  private const val SMALLEST_SIDE = 40
  private val QUALITIES = intArrayOf(85, 70, 55, 40, 30)

  /** JPEG bytes under [MAX_BYTES], or null when there is no usable image at [address]. */
  fun load(address: String, compress: Boolean): ByteArray? =
    try {
      val bytes = download(address)
      when {
        bytes == null -> null
        compress -> fitted(bytes)
        bytes.size < MAX_BYTES && isImage(bytes) -> bytes
        else -> null
      }
    } catch (error: Exception) {
      null
    } catch (error: OutOfMemoryError) {
      null
    }

  private fun download(address: String): ByteArray? {
    val url = try {
      URL(address)
    } catch (error: Exception) {
      return null
    }
    if (url.protocol != "https" && url.protocol != "http") return null
    val connection = url.openConnection() as HttpURLConnection
    try {
      connection.connectTimeout = TIMEOUT_MS
      connection.readTimeout = TIMEOUT_MS
      connection.instanceFollowRedirects = true
      if (connection.responseCode !in 200..299) return null
      if (connection.contentLengthLong > MAX_DOWNLOAD_BYTES) return null
      connection.inputStream.use { input ->
        val out = ByteArrayOutputStream()
        val buffer = ByteArray(16 * 1024)
        var total = 0
        while (true) {
          val read = input.read(buffer)
          if (read < 0) break
          total += read
          if (total > MAX_DOWNLOAD_BYTES) return null
          out.write(buffer, 0, read)
        }
        return out.toByteArray()
      }
    } finally {
      connection.disconnect()
    }
  }

  private fun isImage(bytes: ByteArray): Boolean {
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeByteArray(bytes, 0, bytes.size, bounds)
    return bounds.outWidth > 0 && bounds.outHeight > 0
  }

  private fun fitted(bytes: ByteArray): ByteArray? {
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeByteArray(bytes, 0, bytes.size, bounds)
    if (bounds.outWidth <= 0 || bounds.outHeight <= 0) return null
    // Decoding a large photo at full size only to shrink it would cost megabytes of memory.
    var sample = 1
    while (max(bounds.outWidth, bounds.outHeight) / (sample * 2) >= LONGEST_SIDE) sample *= 2
    val options = BitmapFactory.Options().apply { inSampleSize = sample }
    val decoded = BitmapFactory.decodeByteArray(bytes, 0, bytes.size, options) ?: return null
    try {
      var side = LONGEST_SIDE
      while (side >= SMALLEST_SIDE) {
        encode(decoded, side)?.let { return it }
        side = side * 7 / 10
      }
      return null
    } finally {
      decoded.recycle()
    }
  }

  private fun encode(source: Bitmap, longestSide: Int): ByteArray? {
    val scale = min(1f, longestSide.toFloat() / max(source.width, source.height))
    val width = max(1, (source.width * scale).roundToInt())
    val height = max(1, (source.height * scale).roundToInt())
    val target = Bitmap.createBitmap(width, height, Bitmap.Config.ARGB_8888)
    try {
      Canvas(target).apply {
        // A transparent PNG would turn black as a JPEG.
        drawColor(Color.WHITE)
        drawBitmap(source, null, Rect(0, 0, width, height), Paint(Paint.FILTER_BITMAP_FLAG))
      }
      for (quality in QUALITIES) {
        val out = ByteArrayOutputStream()
        target.compress(Bitmap.CompressFormat.JPEG, quality, out)
        if (out.size() < MAX_BYTES) return out.toByteArray()
      }
      return null
    } finally {
      target.recycle()
    }
  }
}
