import { useCallback, useEffect, useRef, useState } from 'react';

import type { PagedListState } from '../../utils/request';
import {
  type FooterPhase,
  type HeaderPhase,
  LOAD_DONE_MS,
  pulledFarEnough,
  REFRESH_DONE_MS,
} from './pull_model';
import { INDICATOR_TRIGGER } from './texts';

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

export interface PullHeader {
  /** What the indicator above the list says, or null while it is closed. */
  phase: HeaderPhase | null;
  /** How far it is open. */
  offset: number;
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
  const [drag, setDrag] = useState(0);
  const [pulled, setPulled] = useState(false);
  if (pulled && !refreshing && !finishing) setPulled(false);

  const dragRef = useRef(0);
  const { refresh } = list;
  const refreshNow = useCallback(() => {
    setPulled(true);
    refresh();
  }, [refresh]);
  const pull = useCallback((offset: number) => {
    dragRef.current = offset;
    setDrag(offset);
  }, []);
  const release = useCallback(() => {
    const far = pulledFarEnough(dragRef.current);
    dragRef.current = 0;
    setDrag(0);
    if (far) refreshNow();
  }, [refreshNow]);

  let phase: HeaderPhase | null = null;
  if (drag > 0) phase = pulledFarEnough(drag) ? 'release' : 'pulling';
  else if (pulled) phase = refreshing ? 'refreshing' : list.error ? 'failed' : 'done';
  const offset = drag > 0 ? drag : pulled ? INDICATOR_TRIGGER : 0;
  return { phase, offset, pulled, pull, release, refreshNow };
}

export interface PullFooter {
  phase: FooterPhase;
  /** How far the list is pulled up past its end. */
  offset: number;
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
  const [drag, setDrag] = useState(0);
  const dragRef = useRef(0);
  const { loadMore } = list;
  const pull = useCallback((offset: number) => {
    dragRef.current = offset;
    setDrag(offset);
  }, []);
  const release = useCallback(() => {
    const far = pulledFarEnough(dragRef.current);
    dragRef.current = 0;
    setDrag(0);
    if (far) loadMore();
  }, [loadMore]);

  let phase: FooterPhase;
  if (list.phase !== 'idle') phase = 'loading';
  else if (list.error) phase = 'failed';
  else if (!list.hasMore) phase = 'noMore';
  else if (pulledFarEnough(drag)) phase = 'release';
  else if (justLoaded) phase = 'done';
  else phase = 'pulling';
  return { phase, offset: drag, pull, release };
}
