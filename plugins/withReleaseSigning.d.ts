import type { ConfigPlugin } from 'expo/config-plugins';

declare const withReleaseSigning: ConfigPlugin<{ release: boolean }> & {
  applyReleaseSigning(contents: string): string;
  missingSigning(env?: NodeJS.ProcessEnv): string[];
  SIGNING_VARIABLES: readonly string[];
};

export = withReleaseSigning;
