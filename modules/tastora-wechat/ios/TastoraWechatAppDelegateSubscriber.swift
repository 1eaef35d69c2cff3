import ExpoModulesCore

/**
 The messaging app comes back to the app through the `wx<app id>` scheme or the universal link;
 both go to the SDK and answer true, so the app's own linking never sees them (the config plugin
 has the AppDelegate ask the subscribers before React Native). Other links answer false and stay
 with the app's own linking.
 */
public class TastoraWechatAppDelegateSubscriber: ExpoAppDelegateSubscriber {
  public func application(
    _ app: UIApplication,
    open url: URL,
    options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool {
    return WechatSession.shared.handleOpen(url)
  }

  public func application(
    _ application: UIApplication,
    continue userActivity: NSUserActivity,
    restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void
  ) -> Bool {
    return WechatSession.shared.handleUniversalLink(userActivity)
  }
}
