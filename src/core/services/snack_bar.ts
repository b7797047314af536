export interface SnackBarOptions {
  /** Background colour; the dark default when absent. */
  background?: string;
  /** Lines of text before the ellipsis. */
  maxLines?: 1 | 2;
  durationMs?: number;
}

/** Shows one snack bar on the mounted toaster. */
export type SnackBarDelivery = (text: string, options: SnackBarOptions) => void;

/** Snack bars asked for before the toaster is there; as many as it shows at once. */
const MAX_QUEUED = 3;

let delivery: SnackBarDelivery | null = null;
const queued: [string, SnackBarOptions][] = [];

/**
 * A floating snack bar with an already translated text, white on the given
 * colour. Until the toaster has loaded (it comes after the first screen), the
 * latest ones wait and show when it arrives.
 */
export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  if (delivery) {
    delivery(text, options);
    return;
  }
  queued.push([text, options]);
  if (queued.length > MAX_QUEUED) queued.splice(0, queued.length - MAX_QUEUED);
}

/** Connects the mounted toaster and shows what waited for it; gives the function that disconnects it. */
export function connectSnackBar(next: SnackBarDelivery): () => void {
  delivery = next;
  for (const [text, options] of queued.splice(0)) next(text, options);
  return () => {
    if (delivery === next) delivery = null;
  };
}
