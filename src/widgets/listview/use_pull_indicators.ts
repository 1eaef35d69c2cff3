import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { PagedListState } from '../../utils/request';
import {
  type FooterPhase,
  type HeaderPhase,
  LOAD_DONE_MS,
  pulledFarEnough,
  REFRESH_DONE_MS,
} from './pull_model';

/** True for `holdMs` after `active` turned false. */
export function useHeldAfter(active: boolean, holdMs: number): boolean {
  const [held, setHeld] = useState(false);
  // Each end starts its own hold, even when the last one has not run out yet.
  const [round, setRound] = useState(0);
  const [was, setWas] = useState(active);
  // The change is told in the same render that sees it, not one render late.
  let holding = held;
  if (was !== active) {
    holding = !active;
    setWas(active);
    setHeld(holding);
    setRound((count) => count + 1);
  }
  useEffect(() => {
    if (!held) return;
    const timer = setTimeout(() => setHeld(false), holdMs);
    return () => clearTimeout(timer);
  }, [held, round, holdMs]);
  return holding;
}

interface Refreshable extends PagedListState<unknown> {
  refresh: () => void;
  loadMore: () => void;
}

/**
 * How far a finger has a pull open. It changes with every move, so it lives outside React
 * state: only the pieces that draw the distance listen, not the whole list.
 */
export class PullDistance {
  private value = 0;
  private readonly listeners = new Set<() => void>();

  get = (): number => this.value;

  set(value: number): void {
    if (value === this.value) return;
    this.value = value;
    this.listeners.forEach((listener) => listener());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** Whether a pull this far has nothing to say yet, says "pull on" or says "let go". */
type DragStep = 'none' | 'short' | 'far';
const stepOf = (offset: number): DragStep =>
  offset <= 0 ? 'none' : pulledFarEnough(offset) ? 'far' : 'short';

/** A pull followed move by move; the owner redraws only when its step changes. */
function useDrag() {
  const [distance] = useState(() => new PullDistance());
  const [step, setStep] = useState<DragStep>('none');
  const pull = useCallback(
    (offset: number) => {
      distance.set(offset);
      setStep(stepOf(offset));
    },
    [distance],
  );
  /** Ends the pull; says whether it had gone far enough. */
  const letGo = useCallback(() => {
    const far = pulledFarEnough(distance.get());
    distance.set(0);
    setStep('none');
    return far;
  }, [distance]);
  return { distance, step, pull, letGo };
}

export interface PullHeader {
  /** What the indicator above the list says, or null while it is closed. */
  phase: HeaderPhase | null;
  /** How far the finger has it open (0 when no finger pulls). */
  distance: PullDistance;
  /** Open the pull distance after the finger let go, while the refresh it asked for is told. */
  held: boolean;
  /** The refresh under way (or just done) was asked for by a pull: the indicator above tells it. */
  pulled: boolean;
  /** The finger has the indicator open this far. */
  pull: (offset: number) => void;
  /** The finger let go: pulled far enough, the list refreshes. */
  release: () => void;
  /** The refresh a pull starts, asked for another way (a mouse's button). */
  refreshNow: () => void;
}

/**
 * The pull-down indicator: "下拉刷新" while pulled, "松开完成刷新" once far enough, then, held
 * open, "刷新中..." until the answer and "刷新完成" (or "加载失败") for a second.
 */
export function usePullHeader(list: Refreshable): PullHeader {
  const refreshing = list.phase === 'refreshing';
  const finishing = useHeldAfter(refreshing, REFRESH_DONE_MS);
  const [pulled, setPulled] = useState(false);
  if (pulled && !refreshing && !finishing) setPulled(false);
  const { distance, step, pull, letGo } = useDrag();

  const { refresh } = list;
  const refreshNow = useCallback(() => {
    setPulled(true);
    refresh();
  }, [refresh]);
  const release = useCallback(() => {
    if (letGo()) refreshNow();
  }, [letGo, refreshNow]);

  let phase: HeaderPhase | null = null;
  if (step !== 'none') phase = step === 'far' ? 'release' : 'pulling';
  else if (pulled) phase = refreshing ? 'refreshing' : list.error ? 'failed' : 'done';
  return { phase, distance, held: pulled && step === 'none', pulled, pull, release, refreshNow };
}

export interface PullFooter {
  phase: FooterPhase;
  /** How far the list is pulled up past its end. */
  distance: PullDistance;
  pull: (offset: number) => void;
  release: () => void;
}

/**
 * The pull-up indicator of an indicator-paged list: "上拉加载", "松开完成加载" once pulled far
 * enough past the end, "加载中..." while the next page loads, "加载完成" in passing, "没有更多
 * 数据了" at the end and "加载失败" when the last load failed.
 */
export function usePullFooter(list: Refreshable): PullFooter {
  const loadingMore = list.phase === 'loadingMore';
  const justLoaded = useHeldAfter(loadingMore, LOAD_DONE_MS);
  const { distance, step, pull, letGo } = useDrag();
  const { loadMore } = list;
  const release = useCallback(() => {
    if (letGo()) loadMore();
  }, [letGo, loadMore]);

  let phase: FooterPhase;
  // A refresh is told above the list; the footer says "加载中..." only for the next page.
  if (loadingMore) phase = 'loading';
  else if (list.phase === 'refreshing') phase = 'pulling';
  else if (list.error) phase = 'failed';
  else if (!list.hasMore) phase = 'noMore';
  else if (step === 'far') phase = 'release';
  else if (justLoaded) phase = 'done';
  else phase = 'pulling';
  return { phase, distance, pull, release };
}

/** The distance a pull has open, for the pieces that draw it. */
export function usePullDistance(distance: PullDistance): number {
  return useSyncExternalStore(distance.subscribe, distance.get);
}
