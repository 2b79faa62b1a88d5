// Leave applications, leave types with their balance, and a new application as sent.
import { format } from 'date-fns';
import { ApprovalStatusEnumE7n, type ApprovalStatusEnum } from './approval_status';
import { asMap, optList, optNum, optText, type JsonMap } from './json_read';

export class GetLeaveModel {
  constructor(
    readonly name: string | null,
    readonly leaveType: string | null,
    readonly fromDate: string | null,
    readonly toDate: string | null,
    readonly description: string | null,
    readonly totalLeaveDays: number | null,
    readonly status: ApprovalStatusEnum,
  ) {}
  static fromJson(json: unknown): GetLeaveModel {
    const m = asMap(json);
    const status = optText(m, 'status');
    return new GetLeaveModel(
      optText(m, 'name'),
      optText(m, 'leave_type'),
      optText(m, 'from_date'),
      optText(m, 'to_date'),
      optText(m, 'description'),
      optNum(m, 'total_leave_days'),
      ApprovalStatusEnumE7n.fromMap(status),
    );
  }
}

export class GetLeaveTypeModel {
  constructor(
    readonly name: string | null,
    readonly balance: number | null,
  ) {}
  static fromJson(json: unknown): GetLeaveTypeModel {
    const m = asMap(json);
    return new GetLeaveTypeModel(optText(m, 'name'), optNum(m, 'balance'));
  }
}

export class GetLeaveBalanceModel {
  constructor(
    readonly indent: number | null,
    readonly employee: string | null,
    readonly leaveType: string | null,
    readonly leavesTaken: number | null,
    readonly employeeName: string | null,
    readonly leavesExpired: number | null,
    readonly closingBalance: number | null,
    readonly openingBalance: number | null,
    readonly leavesAllocated: number | null,
  ) {}
  static fromJson(json: unknown): GetLeaveBalanceModel {
    const m = asMap(json);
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

export class GetAllTypeOfLeaveApplicationsModel {
  constructor(
    readonly taken: readonly GetLeaveModel[],
    readonly upcoming: readonly GetLeaveModel[],
    readonly balance: readonly GetLeaveBalanceModel[],
  ) {}
  static fromJson(json: unknown): GetAllTypeOfLeaveApplicationsModel {
    const m = asMap(json);
    return new GetAllTypeOfLeaveApplicationsModel(
      (optList(m, 'taken') ?? []).map(GetLeaveModel.fromJson),
      (optList(m, 'upcoming') ?? []).map(GetLeaveModel.fromJson),
      (optList(m, 'balance') ?? []).map(GetLeaveBalanceModel.fromJson),
    );
  }
  /** The sum of the closing balances; a row without one adds nothing. */
  get totalClosingBalance(): number {
    return this.balance.reduce((sum, b) => sum + (b.closingBalance ?? 0), 0);
  }
}

export const HALF_DAY_PERIODS = ['First Half', 'Second Half'] as const;
export type HalfDayPeriod = (typeof HALF_DAY_PERIODS)[number];

const day = (d: Date) => format(d, 'yyyy-MM-dd');

export class PostLeaveModel {
  constructor(
    readonly leaveType: string,
    readonly fromDate: Date,
    readonly toDate: Date,
    readonly halfDay: boolean,
    readonly description: string,
    readonly halfDayDate: Date,
    readonly halfDayPeriod: HalfDayPeriod | null,
  ) {}
  toMap(): JsonMap {
    const map: JsonMap = {
      leave_type: this.leaveType,
      description: this.description,
      from_date: day(this.fromDate),
      to_date: day(this.toDate),
      half_day: this.halfDay ? 1 : 0,
    };
    if (this.halfDay) {
      map.half_day_date = day(this.halfDayDate);
      map.half_day_period = this.halfDayPeriod;
    }
    return map;
  }
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
