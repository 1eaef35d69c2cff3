import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme';
import { PrimaryButton } from '../../../widgets/common/PrimaryButton';
import { lazyTexts } from './texts';

/** A page whose code is fetched (web) or evaluated (native) the first time it is needed. */
export interface LazyPage {
  (): React.JSX.Element;
  /** Starts loading the page's code; the promise settles once it is ready or has failed. */
  preload(): Promise<void>;
}

/** The placeholder says it is loading only when loading takes long enough to notice. */
const QUIET_MS = 300;

type Phase = 'loading' | 'slow' | 'failed';

/**
 * Wraps `load` (an `import()` of the page's module) as a page component. Once loaded the page
 * renders straight away with no placeholder frame; a failed load (a lost connection while the
 * web build fetches the chunk) offers a retry instead of a blank screen.
 */
export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  let loaded: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;

  const fetchPage = (): Promise<ComponentType> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // Forget the failure so the next attempt asks again.
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Page() {
    const [ready, setReady] = useState<ComponentType | null>(() => loaded);
    const [phase, setPhase] = useState<Phase>('loading');
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (loaded) return;
      let alive = true;
      const slow = setTimeout(() => setPhase((p) => (p === 'loading' ? 'slow' : p)), QUIET_MS);
      fetchPage().then(
        (component) => {
          if (alive) setReady(() => component);
        },
        () => {
          if (alive) setPhase('failed');
        },
      );
      return () => {
        alive = false;
        clearTimeout(slow);
      };
    }, [attempt]);

    const Loaded = ready ?? loaded;
    if (Loaded) return <Loaded />;
    return (
      <View style={styles.page} testID="lazy-page">
        {phase === 'slow' && (
          <Text style={styles.text} accessibilityRole="progressbar" aria-busy>
            {lazyTexts.loading}
          </Text>
        )}
        {phase === 'failed' && (
          <>
            <Text style={styles.text} accessibilityRole="alert">
              {lazyTexts.failed}
            </Text>
            <PrimaryButton
              label={lazyTexts.retry}
              onPress={() => {
                setPhase('loading');
                setAttempt((n) => n + 1);
              }}
              style={styles.retry}
              testID="lazy-page-retry"
            />
          </>
        )}
      </View>
    );
  }

  return Object.assign(Page, {
    preload: () =>
      fetchPage().then(
        () => undefined,
        () => undefined,
      ),
  });
}

export function isLazyPage(component: unknown): component is LazyPage {
  return typeof component === 'function' && 'preload' in component;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: colors.background,
  },
  text: { color: colors.note, fontSize: 14, textAlign: 'center', lineHeight: 20 },
  retry: { marginTop: 16, alignSelf: 'stretch' },
});
