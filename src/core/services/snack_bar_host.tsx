import { lazy, Suspense, useEffect, useState } from 'react';
import { afterFirstScreen } from './first_screen';

const SnackBarToaster = lazy(() => import('./snack_bar_toaster').then((m) => ({ default: m.SnackBarToaster })));

/** Where the snack bars show: the toaster's code is fetched once the first screen is up. */
export function SnackBarHost() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    afterFirstScreen(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  if (!ready) return null;
  return (
    <Suspense fallback={null}>
      <SnackBarToaster />
    </Suspense>
  );
}
