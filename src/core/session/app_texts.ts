// Texts of this app that the server's translation table does not carry.
export const AppTexts = {
  insecureServerAddress:
    'The workplace URL must start with https:// so that your password and data travel encrypted. ' +
    'Plain http:// is accepted only for this device itself (localhost).',
  serverAddressWithoutHost: 'The workplace URL has no server name after https://.',
  serverAddressBadPort: 'The port of the workplace URL must be a number from 1 to 65535.',
  serverAddressUnreadable: 'The workplace URL is not a valid web address.',
  plainAddressNotReachable:
    'Over plain http:// this app can only reach http://localhost or http://127.0.0.1 on this device.',
  signInFailed: "Sign-in failed: the server's reply was not a user account. Check the workplace URL.",
  managerView: 'Manager View',
} as const;
