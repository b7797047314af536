/** Which input a form or request error belongs to. */
export enum ErrorType {
  phone = 'phone',
  api = 'api',
  accountNumber = 'accountNumber',
}
