/*
 * Builds the starting attendance data for a list of users, with dates worked out from the clock at
 * the moment of the call. Each user gets a branch, check-in settings and a generated run of days,
 * filed by employee id, while the leave applications and attendance requests all belong to the
 * first user in the list. Dates pass through one local-time formatter, so records made in the same
 * call agree on what day it is. Calling it again gives new objects, with nothing carried over from
 * changes made to an earlier result.
 */
import type { DemoUser } from '../records/users';
import type {
  AttendanceData,
  AttendanceDay,
  BranchRecord,
  CheckInSettings,
  HolidayRecord,
  LeaveApplication,
} from '../records/attendance';
// Seeded records of the attendance features: branch geofences, check-in settings, a month of attendance,
// leave types and applications, attendance requests, shifts and the holidays of the year.

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local getters because toISOString converts to UTC, which can move a local midnight to
 * the day before. Months count from 0, hence the + 1.
 */
export const isoDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Indexed by getDay(), where 0 is Sunday, so the order must stay.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The days of the current month up to today: present, late, absent, half day, on leave and holiday. */
function monthDays(now: Date): AttendanceDay[] {
  const days: AttendanceDay[] = [];
  const year = now.getFullYear();
  const month = now.getMonth();
  const kinds: AttendanceDay['status'][] = [
    'Present',
    'Present',
    'Absent',
    'Half Day',
    'On Leave',
    'Holiday',
  ];
  // At least six days, one full round of the kinds. On the 2nd of a month the list therefore runs
  // to the 6th, past today.
  const count = Math.max(now.getDate(), 6);
  const statuses = Array.from({ length: count }, (_, i) => kinds[i % kinds.length]);
  // Half days come in pairs, so the month's halves add up to whole days on the home's summary.
  const halves = statuses.filter((s) => s === 'Half Day').length;
  // Half days fall on days 4, 10, 16 and so on. With 16 days there are three, so day 16 becomes
  // "Present"; with six days the only one, day 4, does. This has to happen before the loop below,
  // which derives lateness and times from the final status.
  if (halves % 2 === 1) statuses[statuses.lastIndexOf('Half Day')] = 'Present';
  statuses.forEach((status, i) => {
    const day = i + 1;
    const date = isoDate(new Date(year, month, day));
    // Only even "Present" days are late, such as days 2 and 8; a half day turned into "Present"
    // falls on an even day and so is late too.
    const late = status === 'Present' && day % 2 === 0;
    const worked = status === 'Present' || status === 'Half Day';
    const inTime = late ? '10:05:00' : '09:01:00';
    const outTime = status === 'Half Day' ? '13:30:00' : '18:02:00';
    days.push({
      attendance_date: date,
      status,
      late,
      working_hours: worked ? (status === 'Half Day' ? 4.5 : 9) : null,
      in_time: worked ? `${date} ${inTime}` : null,
      out_time: worked ? `${date} ${outTime}` : null,
      employee_checkin_detail: worked
        ? [
            { log_type: 'IN', time: inTime },
            { log_type: 'OUT', time: outTime },
          ]
        : [],
    });
  });
  return days;
}

function holidaysOf(year: number): HolidayRecord[] {
  // Months count from 0, as Date expects: [4, 1] is 1 May and [11, 25] is 25 December.
  const rows: [number, number, string][] = [
    [0, 1, "New Year's Day"],
    [4, 1, 'Labour Day'],
    [7, 15, 'Independence Day'],
    [9, 2, 'Founders Day'],
    [11, 25, 'Christmas Day'],
  ];
  return rows.map(([m, d, description]) => {
    const date = new Date(year, m, d);
    return { year: String(year), date: isoDate(date), day: WEEKDAYS[date.getDay()], description };
  });
}

/**
 * Must equal a seeded user's login name exactly, or nobody gets quick_task set.
 */
export const QUICK_TASK_USER = 'priya@worvane.test';

/**
 * The order of users matters: the first one owns the leaves and requests and gets the image and
 * odometer settings. An empty list throws as soon as the first leave reads the employee's id.
 */
export function seedAttendance(users: DemoUser[]): AttendanceData {
  const now = new Date();
  const year = now.getFullYear();
  const employee = users[0];
  // Made without a prototype, so looking up an id such as "constructor" finds nothing inherited.
  const branches: Record<string, BranchRecord> = Object.create(null);
  const settings: Record<string, CheckInSettings> = Object.create(null);
  const days: Record<string, AttendanceDay[]> = Object.create(null);
  for (const u of users) {
    branches[u.employeeId] = {
      branch: 'Head Office',
      radius: '200',
      latitude: '12.9716',
      longitude: '77.5946',
    };
    settings[u.employeeId] = {
      stop_location_validate: 0,
      check_in_with_location: 1,
      check_in_with_image: u === employee ? 1 : 0,
      allow_odometer_reading_input: u === employee ? 1 : 0,
      // One employee is asked for a quick task after each log; the others' homes stay as they are.
      quick_task: u.name === QUICK_TASK_USER ? 1 : 0,
    };
    // Generated anew for each user, so a change to one employee's days leaves the others alone.
    days[u.employeeId] = monthDays(now);
  }
  // Takes a month counted from 0 and lets Date roll over: day(13, 12) is 12 February of the next
  // year.
  const day = (m: number, d: number) => isoDate(new Date(year, m, d));
  // Pads the number to five digits, so 1 ends the name in "00001". The total is passed in, not
  // worked out from the dates, so the two must be kept in agreement by hand.
  const leave = (
    n: number,
    leave_type: string,
    from: string,
    to: string,
    total: number,
    status: string,
    description: string,
  ): LeaveApplication => ({
    name: `HR-LAP-${year}-${String(n).padStart(5, '0')}`,
    employee: employee.employeeId,
    leave_type,
    from_date: from,
    to_date: to,
    description,
    total_leave_days: total,
    status,
    half_day: 0,
    half_day_date: null,
    half_day_period: null,
  });
  // The counters at the end follow the rows: four applications and two requests give 5 and 3.
  // Adding a seeded row means raising its counter, or a later name could repeat it.
  return {
    branches,
    settings,
    days,
    leaveTypes: [
      { leave_type: 'Casual Leave', allocated: 12 },
      { leave_type: 'Sick Leave', allocated: 8 },
      { leave_type: 'Privilege Leave', allocated: 15 },
    ],
    leaveApplications: [
      leave(1, 'Casual Leave', day(0, 10), day(0, 11), 2, 'Approved', 'Family function'),
      leave(2, 'Sick Leave', day(1, 3), day(1, 3), 1, 'Approved', 'Fever'),
      leave(3, 'Casual Leave', day(2, 20), day(2, 20), 1, 'Rejected', 'Personal errand'),
      // Next year: always upcoming, and never in the month a test opens on.
      leave(4, 'Privilege Leave', day(12 + 1, 12), day(12 + 1, 14), 3, 'Open', 'Family trip'),
    ],
    attendanceRequests: [
      {
        name: `HR-ARQ-${year}-00001`,
        employee: employee.employeeId,
        employee_name: employee.fullName,
        department: 'Sales',
        company: 'Worvane Demo Ltd',
        from_date: day(now.getMonth(), 2),
        to_date: day(now.getMonth(), 3),
        half_day: 0,
        half_day_date: null,
        include_holidays: 0,
        shift: 'General Shift',
        reason: 'Work From Home',
        explanation: 'Internet installation at home.',
      },
      {
        name: `HR-ARQ-${year}-00002`,
        employee: employee.employeeId,
        employee_name: employee.fullName,
        department: 'Sales',
        company: 'Worvane Demo Ltd',
        from_date: day(now.getMonth(), 5),
        to_date: day(now.getMonth(), 5),
        half_day: 1,
        half_day_date: day(now.getMonth(), 5),
        include_holidays: 0,
        shift: 'Morning Shift',
        reason: 'On Duty',
        explanation: 'Client visit at the north site.',
      },
    ],
    shifts: ['General Shift', 'Morning Shift', 'Night Shift'],
    holidays: [...holidaysOf(year), ...holidaysOf(year + 1)],
    nextLeave: 5,
    nextRequest: 3,
  };
}
