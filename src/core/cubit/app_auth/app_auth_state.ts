export enum AuthenticationState {
  auth = 'auth',
  noAuth = 'noAuth',
}

/** Whether a customer is signed in; the initial state carries neither member. */
export class AppAuthState {
  constructor(readonly authenticationState: AuthenticationState | null = null) {}
}
