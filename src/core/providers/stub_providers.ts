import { BaseService } from '../api/base_service';

// Providers of the manager view, timesheets and issues; their requests come with those features.
export class ManagerViewProvider extends BaseService {}
export class TimesheetProvider extends BaseService {}
export class IssueProvider extends BaseService {}
