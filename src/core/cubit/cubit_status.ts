/**
 * Gives states their shared status values, each string equal to its name.
 */
export enum CubitStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failed = 'failed',
  error = 'error',
  refresh = 'refresh',
  apiSuccess = 'apiSuccess',
  serverLock = 'serverLock',
  pending = 'pending',
}
