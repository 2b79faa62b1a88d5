/** The direction of a check-in log; its value is the wire text. */
export enum EmployeeLogTypeEnum {
  iN = 'IN',
  out = 'OUT',
}

/** A stored or sent text back to its direction: anything but "OUT" reads as a check-in. */
export function employeeLogTypeFromText(text: unknown): EmployeeLogTypeEnum {
  return text === 'OUT' ? EmployeeLogTypeEnum.out : EmployeeLogTypeEnum.iN;
}

/** The direction of the next log: a check-out only after a check-in. */
export function nextEmployeeLogType(last: EmployeeLogTypeEnum | null | undefined): EmployeeLogTypeEnum {
  return last === EmployeeLogTypeEnum.iN ? EmployeeLogTypeEnum.out : EmployeeLogTypeEnum.iN;
}

/** "EmployeeLogTypeEnum." followed by the member's name, as the enum prints itself. */
export function employeeLogTypeName(type: EmployeeLogTypeEnum): string {
  return 'EmployeeLogTypeEnum.' + (type === EmployeeLogTypeEnum.iN ? 'iN' : 'out');
}
