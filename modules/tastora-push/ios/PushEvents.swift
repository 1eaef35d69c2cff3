import Foundation

/// The events the TypeScript side listens to; each carries one value under "arg".
internal enum PushEvent: String, CaseIterable {
  case onReceiveClientId
  case onReceiveMessageData
  case onNotificationMessageArrived
  case onNotificationMessageClicked
  case onTransmitUserMessageReceive
  case onRegisterDeviceToken
  case onReceivePayload
  case onReceiveNotificationResponse
  case onAppLinkPayload
  case onPushModeResult
  case onSetTagResult
  case onAliasResult
  case onQueryTagResult
  case onWillPresentNotification
  case onOpenSettingsForNotification
  case onGrantAuthorization
}

internal let pushEvents = PushEvent.allCases

/// A value the JavaScript bridge can carry: texts, numbers, booleans, lists and maps of them.
internal func bridgeable(_ value: Any?) -> Any {
  guard let value else {
    return ""
  }
  switch value {
  case let text as String:
    return text
  case let number as NSNumber:
    return number
  case let list as [Any]:
    return list.map { bridgeable($0) }
  case let map as [AnyHashable: Any]:
    var result = [String: Any]()
    for (key, item) in map {
      result[String(describing: key)] = bridgeable(item)
    }
    return result
  case let data as Data:
    return String(data: data, encoding: .utf8) ?? data.base64EncodedString()
  case let error as Error:
    return error.localizedDescription
  default:
    return String(describing: value)
  }
}

/// The text of an SDK error; the empty text when the call succeeded.
internal func errorText(_ error: Error?) -> String {
  return error?.localizedDescription ?? ""
}
