import Foundation
import UIKit
#if canImport(WechatOpenSDK)
import WechatOpenSDK
#endif

// The SDK refuses a message whose texts are longer than these (it checks before sending).
private let maxTitleBytes = 512
private let maxDescriptionBytes = 1024

/**
 The app's one connection to the SDK. Without the SDK in the build (`canImport` fails) every
 call answers "not registered", so the TypeScript side falls back to the system share sheet.
 */
internal final class WechatSession: NSObject {
  static let shared = WechatSession()

  /// Written and read on the main queue only.
  private var registered = false

  /// The registration the config plugin wrote into Info.plist; the bundle carries none.
  static var buildAppId: String { infoText("TastoraWechatAppId") }
  static var buildUniversalLink: String { infoText("TastoraWechatUniversalLink") }

  private static func infoText(_ key: String) -> String {
    return (Bundle.main.object(forInfoDictionaryKey: key) as? String) ?? ""
  }

  func register(appId givenAppId: String, universalLink givenLink: String) -> Bool {
#if canImport(WechatOpenSDK)
    let appId = givenAppId.isEmpty ? Self.buildAppId : givenAppId
    let universalLink = givenLink.isEmpty ? Self.buildUniversalLink : givenLink
    // The SDK needs a universal link on iOS to come back to the app; without one it is not
    // registered and shares go to the system share sheet instead.
    guard !appId.isEmpty, URL(string: universalLink)?.scheme?.lowercased() == "https" else {
      registered = false
      return false
    }
    registered = WXApi.registerApp(appId, universalLink: universalLink)
    return registered
#else
    return false
#endif
  }

  func share(_ request: WebPageShareRequest, completion: @escaping (ShareStatus) -> Void) {
#if canImport(WechatOpenSDK)
    DispatchQueue.main.async {
      guard self.registered else {
        return completion(.notRegistered)
      }
      guard WXApi.isWXAppInstalled() else {
        return completion(.notInstalled)
      }
      // A thumbnail that cannot be had (offline, not a bitmap, too large) leaves the share
      // without one: the messaging app then shows its own placeholder.
      ShareThumbnail.load(request.thumbImageUrl, compress: request.compressThumbnail) { thumbnail in
        DispatchQueue.main.async {
          Self.send(request, thumbnail: thumbnail, completion: completion)
        }
      }
    }
#else
    completion(.notRegistered)
#endif
  }

#if canImport(WechatOpenSDK)
  private static func send(
    _ request: WebPageShareRequest,
    thumbnail: Data?,
    completion: @escaping (ShareStatus) -> Void
  ) {
    let page = WXWebpageObject()
    page.webpageUrl = request.webpageUrl

    let message = WXMediaMessage()
    message.title = request.title.truncatedToUtf8(maxBytes: maxTitleBytes)
    message.description = request.summary.truncatedToUtf8(maxBytes: maxDescriptionBytes)
    if let thumbnail {
      message.thumbData = thumbnail
    }
    message.mediaObject = page

    let sendRequest = SendMessageToWXReq()
    sendRequest.bText = false
    sendRequest.message = message
    sendRequest.scene = Int32(sceneOf(request.scene))

    WXApi.send(sendRequest) { sent in
      completion(sent ? .sent : .refused)
    }
  }

  /// 0 is a chat, 1 the moments timeline, 2 the favourites; anything else goes to a chat.
  private static func sceneOf(_ scene: Int) -> Int {
    return (0...2).contains(scene) ? scene : 0
  }
#endif

  /// Hands a link that opened the app back to the SDK; false when it is not the SDK's.
  func handleOpen(_ url: URL) -> Bool {
#if canImport(WechatOpenSDK)
    // The messaging app returns with the app id as the scheme ("wx…").
    guard registered, url.scheme?.lowercased().hasPrefix("wx") == true else {
      return false
    }
    return WXApi.handleOpen(url, delegate: self)
#else
    return false
#endif
  }

  func handleUniversalLink(_ userActivity: NSUserActivity) -> Bool {
#if canImport(WechatOpenSDK)
    guard registered, userActivity.activityType == NSUserActivityTypeBrowsingWeb else {
      return false
    }
    return WXApi.handleOpenUniversalLink(userActivity, delegate: self)
#else
    return false
#endif
  }
}

#if canImport(WechatOpenSDK)
/// The SDK wants a delegate for incoming links; the app reads no share result, so it does nothing.
extension WechatSession: WXApiDelegate {
  func onReq(_ req: BaseReq) {}

  func onResp(_ resp: BaseResp) {}
}
#endif

internal extension String {
  /// The longest prefix of whole characters that fits in `maxBytes` bytes of UTF-8.
  func truncatedToUtf8(maxBytes: Int) -> String {
    if utf8.count <= maxBytes {
      return self
    }
    var result = ""
    var used = 0
    for character in self {
      let size = String(character).utf8.count
      if used + size > maxBytes {
        break
      }
      result.append(character)
      used += size
    }
    return result
  }
}
