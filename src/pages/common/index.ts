export { WebViewPage } from './WebViewPage';
export { decideNavigation, type NavigationDecision } from './decide_navigation';
