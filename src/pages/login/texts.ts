/** Texts of the SMS login page. */
export const loginTexts = {
  greeting: 'Hi，等你很久了',
  subtitle: '手机快捷登录',
  mobileHint: '请输入手机号',
  codeHint: '请输入短信验证码',
  sendCode: '发送验证码',
  resend: '重新获取',
  /** The countdown label: seconds left followed by "s". */
  countdown: (seconds: number) => `${seconds}s`,
  codeSent: '短信验证码已发送，请注意查收',
  login: '登录',
  agreePrefix: '我已阅读并同意',
  license: '《用户协议》',
  and: '与',
  privacy: '《隐私政策》',
  licenseTitle: '用户协议',
  privacyTitle: '隐私政策',
  agreeMark: '同意用户协议与隐私政策',
  mustAgree: '请先阅读并同意服务条款',
  mobileEmpty: '请输入手机号码',
  mobileInvalid: '请输入正确的11位手机号码',
  codeEmpty: '请输入短信验证码',
  codeInvalid: '请输入正确的短信验证码',
  loggingIn: '登录中...',
  saveFailed: '登录信息保存失败，请重试',
  /** The control that leaves the page where it stands in for the tab shell. */
  close: '关闭',
  /** The same control where the page was opened over another page. */
  back: '返回',
};
