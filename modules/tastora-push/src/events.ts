/** The events the native side sends; each carries one value under "arg". */
export const PUSH_EVENTS = [
  'onReceiveClientId',
  'onReceiveMessageData',
  'onNotificationMessageArrived',
  'onNotificationMessageClicked',
  'onTransmitUserMessageReceive',
  'onRegisterDeviceToken',
  'onReceivePayload',
  'onReceiveNotificationResponse',
  'onAppLinkPayload',
  'onPushModeResult',
  'onSetTagResult',
  'onAliasResult',
  'onQueryTagResult',
  'onWillPresentNotification',
  'onOpenSettingsForNotification',
  'onGrantAuthorization',
] as const;
