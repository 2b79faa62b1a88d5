/*
 * An empty subclass that only inherits what `BaseService` offers.
 */
import { BaseService } from '../api/base_service';

export class ManagerViewProvider extends BaseService {}
