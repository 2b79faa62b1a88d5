import { BaseService } from '../api/base_service';

/** Sign-in requests. */
export class AuthProvider extends BaseService {}
