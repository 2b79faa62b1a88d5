/*
 * An empty subclass; its behaviour is that of `BaseService`.
 */
import { BaseService } from '../api/base_service';

export class TimesheetProvider extends BaseService {}
