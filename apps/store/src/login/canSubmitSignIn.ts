/** The phone counts only once trimmed; a password of spaces is still a password. */
export function canSubmitSignIn(phone: string, password: string, submitting: boolean): boolean {
  return phone.trim().length > 0 && password.length > 0 && !submitting;
}
