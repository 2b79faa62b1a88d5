import type { TranslationFieldName } from './get_translation_data_model';

/**
 * The built-in texts of what can show before the whole table has loaded: the sign-in screen, the failure,
 * lock and state pictures, the server's error messages and the "time ago" words. Each is the table's own
 * built-in text for its field; the rest of the table loads with the first screen behind the sign-in.
 */
export const START_TEXTS = {
  years: 'years',
  aboutAYear: 'about a year',
  months: 'months',
  aboutAMonth: 'about a month',
  aDay: 'a day',
  hours: 'hours',
  aboutAnHour: 'about an hour',
  minutes: 'minutes',
  aMinute: 'a minute',
  aMoment: 'a moment',
  ago: 'ago',
  pleaseSelectCustomer: 'Please select customer',
  internalErrorOccurredPleaseTryAgainLater: 'Internal Error occurred, please try again later !',
  somethingWentWrongPleaseTryAgain: 'Something went wrong, please try again !',
  goToSettingsAndEnableTheLocationPermissionTapToOpenSettings:
    'Go to settings and enable the location permission !!! Tap to open settings.',
  unableToProceedYouAreOutsideTheAuthorisedLocationForThisAction:
    'Unable to proceed: You are outside the authorised location for this action.',
  noDataAvailable: 'No Data Available',
  viewAll: 'View all',
  back: 'Back',
  cancel: 'Cancel',
  nA: '-',
  days: 'Days',
  continueAsDemoUser: 'Continue as Demo User',
  tryOurDemoApp: 'Try Our Demo App',
  login: 'Login',
  password: 'Password',
  username: 'Username',
  enterWorkplaceUrl: 'Enter Workplace URL',
  enterBelowDetailsToContinue: 'Enter below details to continue..',
  letSSignYouIn: "Let's sign you in",
  cameraPermissionIsRequired: 'Camera permission is required !!!',
  internetConnectionIsRequired: 'Internet connection is required !!!',
  noDataToSync: 'No data to sync',
  whoaThereWereNotTimeTravelersYetGiveItAMinuteBeforeTryingAgain:
    "Whoa there! ⏳ We're not time travelers yet. Give it a minute before trying again!",
  holdYourHorsesLetsSavorThePresentMomentBeforeLeapingIntoTheFuture:
    "Hold your horses! 🐎 Let's savor the present moment before leaping into the future.",
  feelingRestlessHuhTakeABreatherAndComeBackInAJiffy:
    'Feeling restless, huh? 🤔 Take a breather and come back in a jiffy!',
  oopsLooksLikeYoureTryingToBreakTheLandSpeedRecordForCheckInsSlowAndSteadyWinsTheRace:
    "Oops! 🙊 Looks like you're trying to break the land speed record for check-ins. Slow and steady wins the race!",
  easyThereSpeedRacerWereOnOfficeTimeNotWarpSpeedTime:
    "Easy there, speed racer! 🏎️ We're on office time, not warp speed time.",
  attentionTimeEnthusiastsRememberPatienceIsAVirtueGiveItAMomentToCatchUp:
    'Attention, time enthusiasts! ⏰ Remember, patience is a virtue. Give it a moment to catch up.',
  warningRapidCheckInsDetectedPleaseRefrainFromTimeHoppingAntics:
    'Warning: Rapid check-ins detected! ⚠️ Please refrain from time-hopping antics.',
  looksLikeSomeonesEagerToGetGoingTakeAChillPillAndWaitASec:
    "Looks like someone's eager to get going! 🚀 Take a chill pill and wait a sec.",
  braceYourselfRapidCheckInsMayCauseTimeSpaceContinuumDisturbances:
    'Brace yourself! Rapid check-ins may cause time-space continuum disturbances.',
  holdOnTightOurServersAreCatchingUpWithYourEnthusiasmForCheckIns:
    'Hold on tight! 🎢 Our servers are catching up with your enthusiasm for check-ins.',
  pleaseSelectPartyTypeFirst: 'Please select party type first !',
  worvaneCustomAppIsNotInstalledInBackend: 'Worvane custom app is not installed in backend !!!',
  biometricAuthenticationEnabled: 'Biometric Authentication Enabled',
  documentActionListNotFound: 'Document action list not found!',
  notFound: 'Not found !!!',
  add: 'Add',
  filter: 'Filter',
  unlockNow: 'Unlock now',
  authenticationRequired: 'AUTHENTICATION REQUIRED',
  becauseTheOnlyPersonSeeingYourDataShouldBeYou: 'Because the only person seeing your data should be you',
  yes: 'Yes',
  tryAgain: 'Try Again',
  somethingWentWrong: 'Something went wrong',
  theApplicationHasEncounteredAnUnknownErrorPleaseTryAgainLater:
    'The application has encountered an unknown error.\nPlease try again later.',
  noConnectionToTheServer: 'No connection to the server. Check the internet connection and try again.',
  theServerDidNotAnswerInTime: 'The server did not answer in time. Please try again.',
  theServerCouldNotAnswer: 'The server could not answer right now. Please try again later.',
  youAreNotAllowedToDoThis: 'You are not allowed to do this.',
  notAllowed: 'Not allowed',
  askYourAdministratorForAccess: 'If you need it, ask your administrator for access.',
  thisScreenCouldNotBeLoadedCheckTheInternetConnection:
    'This screen could not be loaded. Check the internet connection.',
  thisDeviceCannotLockTheApp:
    'This device has no fingerprint, face or screen lock set up, so the app cannot be locked.',
  edit: 'Edit',
  loading: 'Loading',
} as const satisfies Partial<Record<TranslationFieldName, string>>;
