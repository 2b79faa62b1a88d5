import type { EmployeeLogTypeEnum } from '#core/models/check_in_type';

/** The dashboard flags a check-in attempt reads. */
export interface CheckInFlags {
  readonly stopLocationValidate: boolean;
  readonly checkInWithLocation: boolean;
  readonly checkInWithImage: boolean;
  readonly allowOdometerReadingInput: boolean;
  readonly quickTask: boolean;
  readonly lastLogType: EmployeeLogTypeEnum | null;
}

/** The branch point and its allowed radius in metres. */
export interface BranchPoint {
  readonly radius: number;
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * What the online check-in flow needs of the home controller: its branch point, the loaded dashboard, the
 * logs kept on the phone, the loading flag and the reloads. The home controller implements it and delegates
 * its check-in methods to the flow.
 */
export interface CheckInHost {
  /** The branch of the last good read (the copy on the phone when a read fails); null when none is known. */
  readonly branchPoint: BranchPoint | null;
  readonly dashboard: CheckInFlags | null;
  /** The direction of the last log the server accepted or that still waits to be sent; never a refused one. */
  readonly lastDirection: EmployeeLogTypeEnum | null;
  /** Logs kept on the phone that still wait to be sent (refused ones wait for the user instead). */
  readonly waitingLogCount: number;
  readonly isCheckInLoading: boolean;
  setCheckInLoading(value: boolean): void;
  /** Reloads the dashboard (and its local copy); resolves when done, whatever the outcome. */
  getDashboard(): Promise<void>;
  /** Reads the logs kept on the phone again. */
  readStoredLogs(): Promise<void>;
}
