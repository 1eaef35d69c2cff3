import type { PullIconName } from '../../assets/icons/PullIcons';
import { INDICATOR_TRIGGER, refreshFooterTexts, refreshHeaderTexts } from './texts';

/** How far the list follows the finger at most; past the trigger it follows at half speed. */
export const MAX_PULL = 150;
/** How long "刷新完成" (or "加载失败") stays before the header closes. */
export const REFRESH_DONE_MS = 1000;
/** "加载完成" only passes by: it has no hold time of its own, just long enough to be seen. */
export const LOAD_DONE_MS = 400;

/** The distance the indicator opens for a finger moved `finger` points. */
export function pullOffset(finger: number): number {
  if (!(finger > 0)) return 0;
  const eased =
    finger <= INDICATOR_TRIGGER ? finger : INDICATOR_TRIGGER + (finger - INDICATOR_TRIGGER) / 2;
  return Math.min(eased, MAX_PULL);
}

/** A pull opened this far starts its refresh or load on release. */
export const pulledFarEnough = (offset: number) => offset >= INDICATOR_TRIGGER;

export type HeaderPhase = 'pulling' | 'release' | 'refreshing' | 'done' | 'failed';
export type FooterPhase = 'pulling' | 'release' | 'loading' | 'done' | 'noMore' | 'failed';

export interface IndicatorLook {
  text: string;
  /** A mark, the spinner while work runs, or nothing at the end of the data. */
  icon: PullIconName | 'spinner' | null;
}

export const headerLook: Record<HeaderPhase, IndicatorLook> = {
  pulling: { text: refreshHeaderTexts.pulling, icon: 'arrowDown' },
  release: { text: refreshHeaderTexts.release, icon: 'arrowUp' },
  refreshing: { text: refreshHeaderTexts.refreshing, icon: 'spinner' },
  done: { text: refreshHeaderTexts.done, icon: 'done' },
  failed: { text: refreshHeaderTexts.failed, icon: 'failed' },
};

export const footerLook: Record<FooterPhase, IndicatorLook> = {
  pulling: { text: refreshFooterTexts.pulling, icon: 'arrowUp' },
  release: { text: refreshFooterTexts.release, icon: 'arrowDown' },
  loading: { text: refreshFooterTexts.loading, icon: 'spinner' },
  done: { text: refreshFooterTexts.done, icon: 'done' },
  noMore: { text: refreshFooterTexts.noMore, icon: null },
  failed: { text: refreshFooterTexts.failed, icon: 'failed' },
};
