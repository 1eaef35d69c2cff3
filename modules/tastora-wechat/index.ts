export * from './src/TastoraWechat';
