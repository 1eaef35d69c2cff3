/**
 * The app-wide toast and loading overlay. Pages call these from anywhere (handlers, hooks,
 * services); the one `ToastHost` at the root draws them.
 */
export type ToastKind = 'plain' | 'error' | 'success';

export interface ToastMessage {
  id: number;
  kind: ToastKind;
  text: string;
  durationMs: number;
}

export interface OverlayState {
  toast: ToastMessage | null;
  loadingText: string | null;
}

type Listener = (state: OverlayState) => void;

export const DEFAULT_TOAST_MS = 2000;
export const ERROR_FALLBACK_TEXT = '操作失败，请稍后重试';

let state: OverlayState = { toast: null, loadingText: null };
let nextId = 1;
const listeners = new Set<Listener>();
/**
 * A toast's time runs here rather than in a drawing component: the overlay may move between
 * layers (a sheet opening or closing) while a toast is up, and its time must not start again.
 */
let expiry: ReturnType<typeof setTimeout> | null = null;

function stopExpiry() {
  if (expiry !== null) clearTimeout(expiry);
  expiry = null;
}

function publish(next: OverlayState) {
  state = next;
  listeners.forEach((listener) => listener(state));
}

function showToast(kind: ToastKind, text: string, durationMs = DEFAULT_TOAST_MS) {
  if (!text) return;
  const id = nextId++;
  stopExpiry();
  expiry = setTimeout(() => toast.dismiss(id), durationMs);
  publish({ ...state, toast: { id, kind, text, durationMs } });
}

export const toast = {
  show: (text: string, durationMs?: number) => showToast('plain', text, durationMs),
  /** A failure is always told: one whose reason came back empty still gets a message. */
  error: (text: string, durationMs?: number) =>
    showToast('error', text.trim() ? text : ERROR_FALLBACK_TEXT, durationMs),
  success: (text: string, durationMs?: number) => showToast('success', text, durationMs),
  /** Takes the toast away when its time is up; a newer toast is left alone. */
  dismiss(id: number) {
    if (state.toast?.id !== id) return;
    stopExpiry();
    publish({ ...state, toast: null });
  },
};

/** What `loading.show` gives its caller: the only way to take that overlay away again. */
export interface LoadingHandle {
  /** Takes away this owner's overlay; a second call does nothing. */
  hide(): void;
}

/**
 * Everyone who has the overlay up, oldest first. The overlay shows while anyone holds it, with
 * the text of the newest holder, so one page can never take away another page's overlay.
 */
const holders: { id: number; text: string }[] = [];
let nextHolder = 1;

function publishLoading() {
  const text = holders.length > 0 ? holders[holders.length - 1].text : null;
  if (text !== state.loadingText) publish({ ...state, loadingText: text });
}

export const loading = {
  show(text = '加载中...'): LoadingHandle {
    const id = nextHolder++;
    holders.push({ id, text });
    publishLoading();
    return {
      hide() {
        const at = holders.findIndex((holder) => holder.id === id);
        if (at < 0) return;
        holders.splice(at, 1);
        publishLoading();
      },
    };
  },
};

export const overlayStore = {
  getState: () => state,
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Tests start each case from a clean overlay. */
  reset() {
    holders.length = 0;
    stopExpiry();
    publish({ toast: null, loadingText: null });
  },
};
