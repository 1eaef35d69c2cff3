import ExpoModulesCore
import UIKit
import UserNotifications
#if canImport(GTSDK)
import GTSDK
#else
// Without the pod the module still builds, and the app runs without push.
#warning("tastora-push: the GTSDK pod is not in this build; startSdk rejects and no push arrives")
#endif

/**
 The SDK's delegate. Its callbacks arrive on the SDK's queues; each one becomes one event on the
 main queue. While no module is attached (JavaScript not running) an event is dropped: the app
 only logs these events.
 */
internal final class PushRelay: NSObject {
  static let shared = PushRelay()

  /// All state below is touched on the main queue only.
  private weak var module: TastoraPushModule?
  private var started = false
  private var online = false
  private var pushWanted = false

  static var sdkVersion: String {
#if canImport(GTSDK)
    return GeTuiSdk.version()
#else
    return ""
#endif
  }

  func attach(_ target: TastoraPushModule) {
    DispatchQueue.main.async { self.module = target }
  }

  func detach(_ target: TastoraPushModule) {
    DispatchQueue.main.async {
      if self.module === target {
        self.module = nil
      }
    }
  }

  func emit(_ event: PushEvent, _ arg: Any?) {
    let value = bridgeable(arg)
    DispatchQueue.main.async {
      self.module?.sendEvent(event.rawValue, ["arg": value])
    }
  }

  /**
   Starts the SDK once per process. The credentials come from the call; an empty one is taken
   from the Info.plist keys the config plugin writes.
   */
  func start(appId: String, appKey: String, appSecret: String) throws {
#if canImport(GTSDK)
    let id = appId.isEmpty ? Self.infoText("TastoraPushAppId") : appId
    let key = appKey.isEmpty ? Self.infoText("TastoraPushAppKey") : appKey
    let secret = appSecret.isEmpty ? Self.infoText("TastoraPushAppSecret") : appSecret
    guard !id.isEmpty, !key.isEmpty, !secret.isEmpty else {
      throw PushCredentialsMissingException()
    }
    // A new tab shell (after login or logout) starts the set-up again; the SDK runs already.
    if started {
      return
    }
    started = true
    GeTuiSdk.start(withAppId: id, appKey: key, appSecret: secret, delegate: self, launchingOptions: nil)
    GeTuiSdk.registerRemoteNotification([.alert, .badge, .sound])
#else
    throw PushSdkMissingException()
#endif
  }

  /// Switches push on. The SDK takes the switch only while online, so it may wait for the client id.
  func resume() {
    pushWanted = true
    applyPushMode()
  }

  private func applyPushMode() {
#if canImport(GTSDK)
    if pushWanted && online {
      GeTuiSdk.setPushModeForOff(false)
    }
#endif
  }

  private static func infoText(_ key: String) -> String {
    return (Bundle.main.object(forInfoDictionaryKey: key) as? String) ?? ""
  }

  fileprivate func clientRegistered(_ clientId: String) {
    DispatchQueue.main.async {
      self.online = true
      self.applyPushMode()
    }
    emit(.onReceiveClientId, clientId)
  }
}

#if canImport(GTSDK)
// The explicit selectors tie each method to the SDK's delegate protocol whatever name Swift
// gives the Objective-C method.
extension PushRelay: GeTuiSdkDelegate {
  @objc(GeTuiSdkDidRegisterClient:)
  func geTuiSdkDidRegisterClient(_ clientId: String) {
    clientRegistered(clientId)
  }

  @objc(GetuiSdkGrantAuthorization:error:)
  func getuiSdkGrantAuthorization(_ granted: Bool, error: Error?) {
    emit(.onGrantAuthorization, granted)
  }

  @objc(GeTuiSdkNotificationCenter:willPresentNotification:completionHandler:)
  func geTuiSdkNotificationCenter(
    _ center: UNUserNotificationCenter,
    willPresent notification: UNNotification,
    completionHandler: @escaping (UNNotificationPresentationOptions) -> Void
  ) {
    emit(.onWillPresentNotification, notification.request.content.userInfo)
    completionHandler([.banner, .list, .sound, .badge])
  }

  @objc(GeTuiSdkDidReceiveNotification:notificationCenter:response:fetchCompletionHandler:)
  func geTuiSdkDidReceiveNotification(
    _ userInfo: [AnyHashable: Any],
    notificationCenter center: UNUserNotificationCenter?,
    response: UNNotificationResponse?,
    fetchCompletionHandler completionHandler: ((UIBackgroundFetchResult) -> Void)?
  ) {
    emit(.onReceiveNotificationResponse, userInfo)
    completionHandler?(.noData)
  }

  @objc(GeTuiSdkDidReceiveSlience:fromGetui:offLine:appId:taskId:msgId:fetchCompletionHandler:)
  func geTuiSdkDidReceiveSlience(
    _ userInfo: [AnyHashable: Any],
    fromGetui: Bool,
    offLine: Bool,
    appId: String?,
    taskId: String?,
    msgId: String?,
    fetchCompletionHandler completionHandler: ((UIBackgroundFetchResult) -> Void)?
  ) {
    var payload = bridgeable(userInfo) as? [String: Any] ?? [:]
    payload["fromGetui"] = fromGetui
    payload["offLine"] = offLine
    payload["appId"] = appId ?? ""
    payload["taskId"] = taskId ?? ""
    payload["msgId"] = msgId ?? ""
    emit(.onReceivePayload, payload)
    completionHandler?(.noData)
  }

  @objc(GeTuiSdkNotificationCenter:openSettingsForNotification:)
  func geTuiSdkNotificationCenter(
    _ center: UNUserNotificationCenter,
    openSettingsFor notification: UNNotification?
  ) {
    emit(.onOpenSettingsForNotification, notification?.request.content.userInfo ?? [:])
  }

  /// The server's receipt of a message the app sent up: "msg" is its message id.
  @objc(GeTuiSdkDidSendMessage:result:error:)
  func geTuiSdkDidSendMessage(_ messageId: String, result isSuccess: Bool, error: Error?) {
    emit(.onTransmitUserMessageReceive, ["msg": messageId, "result": isSuccess, "error": errorText(error)])
  }

  @objc(GeTuiSdkDidSetPushMode:error:)
  func geTuiSdkDidSetPushMode(_ isModeOff: Bool, error: Error?) {
    emit(.onPushModeResult, ["isModeOff": isModeOff, "error": errorText(error)])
  }

  @objc(GeTuiSdkDidAliasAction:result:sequenceNum:error:)
  func geTuiSdkDidAliasAction(_ action: String, result isSuccess: Bool, sequenceNum: String, error: Error?) {
    emit(.onAliasResult, ["action": action, "result": isSuccess, "sn": sequenceNum, "error": errorText(error)])
  }

  @objc(GeTuiSdkDidSetTagsAction:result:error:)
  func geTuiSdkDidSetTagsAction(_ sequenceNum: String, result isSuccess: Bool, error: Error?) {
    emit(.onSetTagResult, ["sn": sequenceNum, "result": isSuccess, "error": errorText(error)])
  }

  @objc(GetuiSdkDidQueryTag:sequenceNum:error:)
  func getuiSdkDidQueryTag(_ tags: [Any], sequenceNum: String, error: Error?) {
    emit(.onQueryTagResult, ["tags": tags, "sn": sequenceNum, "error": errorText(error)])
  }
}
#endif
