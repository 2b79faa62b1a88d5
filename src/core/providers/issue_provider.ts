/*
 * An empty subclass of `BaseService` that adds no requests.
 */
import { BaseService } from '../api/base_service';

export class IssueProvider extends BaseService {}
