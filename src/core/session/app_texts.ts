// Texts of this app that the server's translation table does not carry.
export const AppTexts = {
  insecureServerAddress:
    'The workplace URL must start with https:// so that your password and data travel encrypted. ' +
    'Plain http:// is accepted only for this device itself (localhost).',
  signInFailed: "Sign-in failed: the server's reply was not a user account. Check the workplace URL.",
  managerView: 'Manager View',
} as const;
