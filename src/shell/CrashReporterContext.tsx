import { createContext, useContext } from 'react';

import type { CrashReporter } from '../platform/crashReporter/CrashReporter';

const silent: CrashReporter = { recordError: () => {}, recordToolkitError: () => {} };

export const CrashReporterContext = createContext<CrashReporter>(silent);

export function useCrashReporter(): CrashReporter {
  return useContext(CrashReporterContext);
}
