import ExpoModulesCore

/**
 Registration with the messaging app's open SDK and the one share the app makes: a web page
 with title, description and thumbnail. Every call answers; none throws for a missing app.
 */
public class TastoraWechatModule: Module {
  public func definition() -> ModuleDefinition {
    Name("TastoraWechat")

    // The SDK talks to the messaging app through UIApplication, which wants the main thread.
    AsyncFunction("registerApp") { (appId: String, universalLink: String) -> Bool in
      return WechatSession.shared.register(appId: appId, universalLink: universalLink)
    }.runOnQueue(.main)

    AsyncFunction("shareWebPage") { (request: WebPageShareRequest, promise: Promise) in
      WechatSession.shared.share(request) { status in
        promise.resolve(status.rawValue)
      }
    }
  }
}

/** The share as the app's TypeScript side sends it. */
internal struct WebPageShareRequest: Record {
  @Field
  var webpageUrl: String = ""

  @Field
  var title: String = ""

  @Field("description")
  var summary: String = ""

  @Field
  var thumbImageUrl: String = ""

  @Field
  var scene: Int = 0

  @Field
  var compressThumbnail: Bool = true
}

/** What a share answers; the TypeScript side knows the same four words. */
internal enum ShareStatus: String {
  case sent
  case notInstalled
  case notRegistered
  case refused
}
