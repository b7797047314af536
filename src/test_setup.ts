import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';

// The dialogs load on first use in the app; tests open them at once.
await (await import('./presentation/widgets/dialog_provider/dialog_provider')).preloadDialogs();
