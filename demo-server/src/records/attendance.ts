// The stand-in's attendance records, as its modules keep them.

export interface BranchRecord {
  branch: string;
  /**
   * Radius and coordinates are text, such as the seeded "200" and "12.9716", so any distance
   * arithmetic has to parse them first.
   */
  radius: string;
  latitude: string;
  longitude: string;
}

/** The company's check-in rules for one employee, as the dashboard reports them (1 or 0). */
export interface CheckInSettings {
  stop_location_validate: number;
  check_in_with_location: number;
  check_in_with_image: number;
  allow_odometer_reading_input: number;
  quick_task: number;
}

export interface AttendanceDay {
  attendance_date: string;
  status: 'Present' | 'Absent' | 'Half Day' | 'On Leave' | 'Holiday';
  late: boolean;
  /**
   * Null marks a day without work. The seed writes 9 for "Present", 4.5 for "Half Day" and null
   * for the rest, and keeps the two times null and the detail list empty in step with it.
   */
  working_hours: number | null;
  in_time: string | null;
  out_time: string | null;
  /**
   * The seed puts bare clock times here ("09:01:00"), while in_time and out_time carry the day's
   * date in front.
   */
  employee_checkin_detail: { log_type: string; time: string }[];
}

export interface LeaveAllocation {
  leave_type: string;
  allocated: number;
}

export interface LeaveApplication {
  name: string;
  employee: string;
  leave_type: string;
  from_date: string;
  to_date: string;
  description: string;
  total_leave_days: number;
  status: string;
  /**
   * A number, not a boolean; the seeded rows pair 0 with a null date and period.
   */
  half_day: number;
  half_day_date: string | null;
  half_day_period: string | null;
}

export interface AttendanceRequestRecord {
  name: string;
  employee: string;
  employee_name: string;
  department: string;
  company: string;
  from_date: string;
  to_date: string;
  half_day: number;
  half_day_date: string | null;
  include_holidays: number;
  shift: string | null;
  reason: string | null;
  explanation: string;
}

export interface HolidayRecord {
  year: string;
  date: string;
  day: string;
  description: string;
}

export interface AttendanceData {
  /** By employee id. */
  branches: Record<string, BranchRecord>;
  /** By employee id. */
  settings: Record<string, CheckInSettings>;
  /** By employee id: the current month's days. */
  days: Record<string, AttendanceDay[]>;
  leaveTypes: LeaveAllocation[];
  leaveApplications: LeaveApplication[];
  attendanceRequests: AttendanceRequestRecord[];
  shifts: string[];
  holidays: HolidayRecord[];
  /**
   * The seed numbers its applications 1 to 4 and starts this at 5, so a name built from it repeats
   * none of them.
   */
  nextLeave: number;
  nextRequest: number;
}
