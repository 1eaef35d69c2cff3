export { AppUpgradePage } from './AppUpgradePage';
