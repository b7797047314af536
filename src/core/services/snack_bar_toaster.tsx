import { useEffect } from 'react';
import { Toaster, toast } from 'sonner';
import { connectSnackBar, type SnackBarOptions } from './snack_bar';

function deliver(text: string, options: SnackBarOptions): void {
  toast(text, {
    duration: options.durationMs ?? 4000,
    style: {
      background: options.background ?? '#323232',
      color: '#FFFFFF',
      border: 'none',
    },
    className: options.maxLines === 1 ? 'snack-one-line' : 'snack-two-lines',
  });
}

/** The toaster of the snack bars; connected once it listens (its own effects run first). */
export function SnackBarToaster() {
  useEffect(() => connectSnackBar(deliver), []);
  return <Toaster position="bottom-center" offset={24} visibleToasts={3} toastOptions={{ unstyled: false }} />;
}
