import { useState } from 'react';

/**
 * The key each tab's page is built under, or undefined for a tab not yet selected (it is built
 * on its first selection, not before). Leaving a tab gives it a new key, so the page shown at
 * its next selection is a new one: default filter and keyword, at the top, loading afresh.
 */
export function useTabBuilds(selected: number): readonly (number | undefined)[] {
  const [state, setState] = useState<{ shown: number; builds: (number | undefined)[] }>(() => {
    const builds: (number | undefined)[] = [];
    builds[selected] = 0;
    return { shown: selected, builds };
  });
  if (state.shown === selected) return state.builds;
  // Adjusted while rendering, so the first frame of the new tab already has it.
  const builds = [...state.builds];
  const left = state.shown;
  builds[left] = (builds[left] ?? 0) + 1;
  builds[selected] ??= 0;
  setState({ shown: selected, builds });
  return builds;
}
