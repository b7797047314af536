import { toast } from 'sonner';

export interface SnackBarOptions {
  /** Background colour; the dark default when absent. */
  background?: string;
  /** Lines of text before the ellipsis. */
  maxLines?: 1 | 2;
  durationMs?: number;
}

/** A floating snack bar with an already translated text, white on the given colour. */
export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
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
