/**
 * The app's debug output. It prints nothing, ever: state, tokens and payment
 * data pass through the places that call it, and none of it may reach a log.
 */
export function debugPrint(_message?: unknown): void {}
