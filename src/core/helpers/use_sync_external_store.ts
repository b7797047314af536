// React has its own `useSyncExternalStore`; libraries written for older React
// import a stand-in package for it, which the build maps to this file.
export { useSyncExternalStore } from 'react';
