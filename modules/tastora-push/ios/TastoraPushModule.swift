import ExpoModulesCore

/**
 The push SDK behind the calls the app makes at start. The SDK's delegate callbacks reach
 JavaScript through `PushRelay` as the events of `pushEvents`.
 */
public class TastoraPushModule: Module {
  public func definition() -> ModuleDefinition {
    Name("TastoraPush")

    Events(pushEvents.map(\.rawValue))

    OnCreate {
      PushRelay.shared.attach(self)
    }

    OnDestroy {
      PushRelay.shared.detach(self)
    }

    // The iOS SDK has no separate initialisation: it starts with its credentials (startSdk).
    AsyncFunction("initialize") { () -> Void in
    }

    AsyncFunction("resume") { () -> Void in
      PushRelay.shared.resume()
    }.runOnQueue(.main)

    AsyncFunction("startSdk") { (appId: String, appKey: String, appSecret: String) -> Void in
      try PushRelay.shared.start(appId: appId, appKey: appKey, appSecret: appSecret)
    }.runOnQueue(.main)

    AsyncFunction("getSdkVersion") { () -> String in
      return PushRelay.sdkVersion
    }

    AsyncFunction("getPlatformVersion") { () -> String in
      return "iOS " + systemVersion()
    }
  }
}

/// The system version as UIDevice writes it ("17.2", "17.2.1"), readable off the main thread.
private func systemVersion() -> String {
  let version = ProcessInfo.processInfo.operatingSystemVersion
  let base = "\(version.majorVersion).\(version.minorVersion)"
  return version.patchVersion > 0 ? "\(base).\(version.patchVersion)" : base
}

internal final class PushCredentialsMissingException: Exception {
  override var reason: String {
    "The push credentials are empty: set the push app id, key and secret in the build settings"
  }
}

internal final class PushSdkMissingException: Exception {
  override var reason: String {
    "The push SDK is not in this build"
  }
}
