/** Serves `dir` on a free port of 127.0.0.1; gives {url, close}. */
export function serveStatic(dir: string): Promise<{ url: string; close(): Promise<void> }>;
