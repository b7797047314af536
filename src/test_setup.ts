import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { textFitter } from './presentation/widgets/app_text/text_fitter';

// Every test starts with the shared text fitter unused: one that stood in for
// ResizeObserver leaves no observer, text or pending frame to the next.
afterEach(() => textFitter.reset());

// The dialogs load on first use in the app; tests open them at once.
await (await import('./presentation/widgets/dialog_provider/dialog_provider')).preloadDialogs();
// So is the layer that draws them.
await (await import('./core/router/app_router_view')).preloadOverlayLayer();
// Nothing waits for a first page in tests: background loads (the snack bar's toaster) start at once.
(await import('./core/services/first_screen')).markFirstScreenShown();
// The snack bar's toaster is in memory before any test, as the dialogs are.
await import('./core/services/snack_bar_toaster');
