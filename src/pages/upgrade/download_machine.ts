import { upgradeDialogTexts } from './texts';

/** The dialog's install status, in the order a download goes through them. */
export type InstallStatues = 'none' | 'downing' | 'downFinish' | 'downFaile' | 'installFaile';

export interface DownloadState {
  status: InstallStatues;
  /** Fraction downloaded, 0 to 1; 0 whenever no download is running. */
  progress: number;
  /** Numbers each download; reports of an earlier (cancelled) one are dropped. */
  attempt: number;
  /**
   * The status the running download started from. Until its first progress value arrives the
   * button keeps that status's text; a server that never sends a length keeps it to the end.
   */
  startedFrom: 'none' | 'downFaile';
  /** A progress value of the running download has arrived. */
  heard: boolean;
}

export type DownloadEvent =
  | { type: 'start' }
  | { type: 'progress'; attempt: number; received: number; total: number }
  | { type: 'finished'; attempt: number }
  | { type: 'failed'; attempt: number }
  | { type: 'installFailed' };

export const initialDownloadState: DownloadState = {
  status: 'none',
  progress: 0,
  attempt: 0,
  startedFrom: 'none',
  heard: false,
};

export function canStartDownload(state: DownloadState): boolean {
  return state.status === 'none' || state.status === 'downFaile';
}

export function canInstall(state: DownloadState): boolean {
  return state.status === 'downFinish' || state.status === 'installFaile';
}

/**
 * The download as a state machine. A download can only start from `none` or `downFaile`, so
 * a burst of taps starts one; a report from any download but the current one changes nothing.
 */
export function downloadReducer(state: DownloadState, event: DownloadEvent): DownloadState {
  switch (event.type) {
    case 'start':
      if (!canStartDownload(state)) return state;
      return {
        status: 'downing',
        progress: 0,
        attempt: state.attempt + 1,
        startedFrom: state.status === 'downFaile' ? 'downFaile' : 'none',
        heard: false,
      };
    case 'progress': {
      if (state.status !== 'downing' || event.attempt !== state.attempt) return state;
      // A server that sends no length gives no fraction: the button keeps its last text.
      if (!(event.total > 0) || event.received < 0) return state;
      return { ...state, progress: Math.min(1, event.received / event.total), heard: true };
    }
    case 'finished':
      if (state.status !== 'downing' || event.attempt !== state.attempt) return state;
      return { ...state, status: 'downFinish', progress: 0 };
    case 'failed':
      if (state.status !== 'downing' || event.attempt !== state.attempt) return state;
      return { ...state, status: 'downFaile', progress: 0 };
    case 'installFailed':
      if (!canInstall(state)) return state;
      return { ...state, status: 'installFaile' };
  }
}

export function buildButtonText(state: DownloadState): string {
  switch (state.status) {
    case 'none':
      return upgradeDialogTexts.upgrade;
    case 'downing':
      if (!state.heard) return buildButtonText({ ...state, status: state.startedFrom });
      return `${upgradeDialogTexts.downloading}${Math.round(state.progress * 100)}%`;
    case 'downFinish':
      return upgradeDialogTexts.install;
    case 'downFaile':
      return upgradeDialogTexts.redownload;
    case 'installFaile':
      return upgradeDialogTexts.reinstall;
  }
}

/** The package file inside the storage folder. */
export function packagePath(dir: string): string {
  return `${dir.replace(/\/+$/, '')}/rk.apk`;
}
