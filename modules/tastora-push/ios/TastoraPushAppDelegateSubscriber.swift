import ExpoModulesCore
#if canImport(GTSDK)
import GTSDK
#endif

/** The two app delegate callbacks the push events need: the device token and the app link. */
public class TastoraPushAppDelegateSubscriber: ExpoAppDelegateSubscriber {
  public func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    let token = deviceToken.map { String(format: "%02x", $0) }.joined()
    PushRelay.shared.emit(.onRegisterDeviceToken, token)
  }

  public func application(
    _ application: UIApplication,
    continue userActivity: NSUserActivity,
    restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void
  ) -> Bool {
#if canImport(GTSDK)
    guard userActivity.activityType == NSUserActivityTypeBrowsingWeb,
          let url = userActivity.webpageURL else {
      return false
    }
    let payload = GeTuiSdk.handleApplinkFeedback(url)
    if !payload.isEmpty {
      PushRelay.shared.emit(.onAppLinkPayload, payload)
    }
#endif
    // The link itself stays with the app's own linking.
    return false
  }
}
