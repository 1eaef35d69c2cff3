export const packageInfo = {
  async versionName() {
    return '1.0.0';
  },
  async buildNumber() {
    return '42';
  },
  async packageName() {
    return 'com.tastora.app';
  },
  platform: 'android' as const,
};
