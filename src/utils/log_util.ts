/** Tagged one-line diagnostics behind a switch that the tab shell sets once at start. */
export class LogUtil {
  private static debug = false;
  private static tag = '';

  static init(debug: boolean, tag: string): void {
    LogUtil.debug = debug;
    LogUtil.tag = tag;
  }

  static e(text: string): void {
    if (LogUtil.debug) console.log(`${LogUtil.tag} | ${text}`);
  }
}
