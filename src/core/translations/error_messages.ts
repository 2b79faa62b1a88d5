/*
 * Gives fixed names to single fields of the translation table, for callers that need just a
 * message. A getter calls tr() in its own body, so its text is looked up when it is asked for and
 * not when the module loads. The ten quick check-in texts are also gathered into one frozen list,
 * which is the only state kept here.
 */
import { tr } from './translation_controller';

/** Texts for code that builds no screen; each read takes the translation table in force at that moment. */
export class ErrorMessages {
  /**
   * Null until quickCheckInMessages is first read. After that it holds the frozen list, and
   * nothing in this class sets it back to null.
   */
  private static quickCheckIn: readonly string[] | null = null;

  /**
   * A getter and not a static field: a field would call tr() once at import and keep that text
   * after another table came into force. The getters below depend on the same thing.
   */
  static get biometricAuthenticationEnabled(): string {
    return tr().biometricAuthenticationEnabled;
  }

  static get internalError(): string {
    return tr().internalErrorOccurredPleaseTryAgainLater;
  }

  static get selectCustomer(): string {
    return tr().pleaseSelectCustomer;
  }

  static get internetConnectionRequired(): string {
    return tr().internetConnectionIsRequired;
  }

  static get noDataToSync(): string {
    return tr().noDataToSync;
  }

  static get cameraPermissionRequired(): string {
    return tr().cameraPermissionIsRequired;
  }

  static get outsideLocation(): string {
    return tr().unableToProceedYouAreOutsideTheAuthorisedLocationForThisAction;
  }

  static get documentActionListNotFound(): string {
    return tr().documentActionListNotFound;
  }

  static get notFound(): string {
    return tr().notFound;
  }

  static get selectPartyTypeFirst(): string {
    return tr().pleaseSelectPartyTypeFirst;
  }

  /**
   * The fields read in this class also stand in START_TEXTS. A field added here but not there
   * would make tr() throw if it were read before the whole table is in.
   */
  static get locationNotEnabledGotoSettings(): string {
    return tr().goToSettingsAndEnableTheLocationPermissionTapToOpenSettings;
  }

  static get worvaneCustomAppIsNotInstalledInBackend(): string {
    return tr().worvaneCustomAppIsNotInstalledInBackend;
  }

  static get quickCheckInMessage1(): string {
    return tr().whoaThereWereNotTimeTravelersYetGiveItAMinuteBeforeTryingAgain;
  }

  static get quickCheckInMessage2(): string {
    return tr().holdYourHorsesLetsSavorThePresentMomentBeforeLeapingIntoTheFuture;
  }

  static get quickCheckInMessage3(): string {
    return tr().feelingRestlessHuhTakeABreatherAndComeBackInAJiffy;
  }

  static get quickCheckInMessage4(): string {
    return tr().oopsLooksLikeYoureTryingToBreakTheLandSpeedRecordForCheckInsSlowAndSteadyWinsTheRace;
  }

  static get quickCheckInMessage5(): string {
    return tr().easyThereSpeedRacerWereOnOfficeTimeNotWarpSpeedTime;
  }

  static get quickCheckInMessage6(): string {
    return tr().attentionTimeEnthusiastsRememberPatienceIsAVirtueGiveItAMomentToCatchUp;
  }

  static get quickCheckInMessage7(): string {
    return tr().warningRapidCheckInsDetectedPleaseRefrainFromTimeHoppingAntics;
  }

  static get quickCheckInMessage8(): string {
    return tr().looksLikeSomeonesEagerToGetGoingTakeAChillPillAndWaitASec;
  }

  static get quickCheckInMessage9(): string {
    return tr().braceYourselfRapidCheckInsMayCauseTimeSpaceContinuumDisturbances;
  }

  static get quickCheckInMessage10(): string {
    return tr().holdOnTightOurServersAreCatchingUpWithYourEnthusiasmForCheckIns;
  }

  /** Built at the first read and kept for the run: a later language change does not reach it. */
  static get quickCheckInMessages(): readonly string[] {
    // The right side runs only while the field is null, so the ten getters are read once. If one
    // of them throws, nothing is stored and the next read tries again. Callers share this one
    // array, and freezing it keeps any of them from changing it for the others.
    ErrorMessages.quickCheckIn ??= Object.freeze([
      ErrorMessages.quickCheckInMessage1,
      ErrorMessages.quickCheckInMessage2,
      ErrorMessages.quickCheckInMessage3,
      ErrorMessages.quickCheckInMessage4,
      ErrorMessages.quickCheckInMessage5,
      ErrorMessages.quickCheckInMessage6,
      ErrorMessages.quickCheckInMessage7,
      ErrorMessages.quickCheckInMessage8,
      ErrorMessages.quickCheckInMessage9,
      ErrorMessages.quickCheckInMessage10,
    ]);
    return ErrorMessages.quickCheckIn;
  }
}
