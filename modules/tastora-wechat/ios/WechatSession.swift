import Foundation
import UIKit
#if canImport(WechatOpenSDK)
import WechatOpenSDK
#else
// Without the pod the module still builds, and every share goes to the system share sheet.
#warning("tastora-wechat: the WechatOpenSDK pod (WechatOpenSDK-XCFramework) is not in this build; registration answers false and every share answers notRegistered")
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

  /// Whether a link is the messaging app coming back: the `wx<app id>` scheme.
  private static func isReturnScheme(_ url: URL) -> Bool {
    let appId = buildAppId.lowercased()
    return !appId.isEmpty && url.scheme?.lowercased() == appId
  }

  /// Whether a link lies under the universal link the messaging app returns through.
  private static func isReturnUniversalLink(_ url: URL) -> Bool {
    guard let base = URL(string: buildUniversalLink), let host = base.host?.lowercased(),
          url.scheme?.lowercased() == "https", url.host?.lowercased() == host else {
      return false
    }
    let basePath = base.path.hasSuffix("/") ? base.path : base.path + "/"
    let path = url.path.hasSuffix("/") ? url.path : url.path + "/"
    return path.hasPrefix(basePath)
  }

  /**
   Hands a link that opened the app to the SDK. The messaging app's own links answer true even
   when the SDK cannot take them, so they never reach the app's linking, which would open the
   link's path as a page; any other link answers false.
   */
  func handleOpen(_ url: URL) -> Bool {
    guard Self.isReturnScheme(url) else {
      return false
    }
#if canImport(WechatOpenSDK)
    if registered {
      _ = WXApi.handleOpen(url, delegate: self)
    }
#endif
    return true
  }

  func handleUniversalLink(_ userActivity: NSUserActivity) -> Bool {
    guard userActivity.activityType == NSUserActivityTypeBrowsingWeb,
          let url = userActivity.webpageURL, Self.isReturnUniversalLink(url) else {
      return false
    }
#if canImport(WechatOpenSDK)
    if registered {
      _ = WXApi.handleOpenUniversalLink(userActivity, delegate: self)
    }
#endif
    return true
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
