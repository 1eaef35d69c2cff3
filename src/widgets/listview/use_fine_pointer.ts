/** Phones are touched: the pull is the way to refresh, there is no mouse to click with. */
export function useFinePointer(): boolean {
  return false;
}
