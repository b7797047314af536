/** The mode of the new-password page. */
export enum PassType {
  createNewPass = 'createNewPass',
  confirmPass = 'confirmPass',
  forgetPass = 'forgetPass',
}
