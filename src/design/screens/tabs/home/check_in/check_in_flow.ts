import { log } from '../../../../../core/log';
import type { CheckInHost } from './check_in_host';

// Stand-in until the check-in flow arrives: the home's button does nothing but say so in the log.

export async function changeCheckInOutStatus(_host: CheckInHost): Promise<void> {
  log('<--- Check-in flow not available in this build --->');
}

export async function calculateDistance(_host: CheckInHost): Promise<number> {
  return 0;
}

export async function changeEmployeeLog(_host: CheckInHost): Promise<void> {
  log('<--- Check-in flow not available in this build --->');
}
