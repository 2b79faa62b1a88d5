import type { EmployeeLogTypeEnum } from '../../../core/models/employee_log_type';

/** The dashboard flags a check-in attempt reads. */
export interface CheckInFlags {
  readonly stopLocationValidate: boolean;
  readonly checkInWithLocation: boolean;
  readonly checkInWithImage: boolean;
  readonly allowOdometerReadingInput: boolean;
  readonly quickTask: boolean;
  readonly lastLogType: EmployeeLogTypeEnum | null;
}

/**
 * What the check-in flow needs of the home controller: its branch point, the loaded dashboard, the loading
 * flag and the dashboard reload. The home controller implements it and delegates its check-in methods to the
 * flow, so the flow lives in this folder.
 */
export interface CheckInHost {
  readonly radius: number;
  readonly latitude: number;
  readonly longitude: number;
  readonly dashboard: CheckInFlags | null;
  readonly isCheckInLoading: boolean;
  setCheckInLoading(value: boolean): void;
  /** Reloads the dashboard (and its local copy); resolves when done, whatever the outcome. */
  getDashboard(): Promise<void>;
}
