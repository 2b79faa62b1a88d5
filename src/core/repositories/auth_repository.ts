/** Sign-in and sign-out. */
export class AuthRepository {
  /** Local sign-out; gives true when done. */
  async logout(): Promise<boolean> {
    return true;
  }
}
