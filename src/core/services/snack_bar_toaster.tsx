import { useEffect, useState } from 'react';
import i18next from 'i18next';
import { Toaster, toast } from 'sonner';
import { connectSnackBar, type SnackBarOptions } from './snack_bar';
import { tr } from './localization';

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

/**
 * The toaster of the snack bars; connected once it listens (its own effects run first).
 * The app is drawn left to right in every language, and the toaster is told so: left to
 * find out, it reads the document's computed direction at every render of a snack bar's
 * coming and going, each read a restyle of the page. Its region is named in the
 * customer's language (by itself it says "Notifications" and its shortcut in English).
 */
export function SnackBarToaster() {
  const [regionName, setRegionName] = useState(() => tr('snackBarRegion'));
  useEffect(() => connectSnackBar(deliver), []);
  useEffect(() => {
    const rename = () => setRegionName(tr('snackBarRegion'));
    i18next.on('languageChanged', rename);
    return () => i18next.off('languageChanged', rename);
  }, []);
  return <Toaster position="bottom-center" offset={24} visibleToasts={3} dir="ltr" toastOptions={{ unstyled: false }} customAriaLabel={regionName} />;
}
