/** Tagged one-line diagnostics behind a switch that the tab shell sets once at start. */
export class LogUtil {
  private static debug = false;
  private static tag = '';

  static init(debug: boolean, tag: string): void {
    LogUtil.debug = debug;
    LogUtil.tag = tag;
  }

  static e(text: string): void {
    // The build inlines the flag: a release bundle keeps no console line here, whatever the
    // switch says.
    if (process.env.TASTORA_RELEASE !== 'true' && LogUtil.debug) {
      console.log(`${LogUtil.tag} | ${text}`);
    }
  }
}
