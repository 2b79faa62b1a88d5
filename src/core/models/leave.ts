/*
 * Reads a row of leave figures from the server into an immutable record. Numbers keep their
 * fraction, so a balance of 1.5 stays 1.5.
 */
import { asMap, optNum, optText } from './json_read';

/** One row of the employee's leave balances. */
export class GetLeaveBalanceModel {
  constructor(
    readonly indent: number | null = null,
    readonly employee: string | null = null,
    readonly leaveType: string | null = null,
    readonly leavesTaken: number | null = null,
    readonly employeeName: string | null = null,
    readonly leavesExpired: number | null = null,
    readonly closingBalance: number | null = null,
    readonly openingBalance: number | null = null,
    readonly leavesAllocated: number | null = null,
  ) {}

  /**
   * An absent figure stays null rather than becoming 0, which keeps "not sent" apart from "none
   * left". A figure sent as text throws and fails the whole row.
   */
  static fromJson(input: unknown): GetLeaveBalanceModel {
    const m = asMap(input);
    return new GetLeaveBalanceModel(
      optNum(m, 'indent'),
      optText(m, 'employee'),
      optText(m, 'leave_type'),
      optNum(m, 'leaves_taken'),
      optText(m, 'employee_name'),
      optNum(m, 'leaves_expired'),
      optNum(m, 'closing_balance'),
      optNum(m, 'opening_balance'),
      optNum(m, 'leaves_allocated'),
    );
  }
}
