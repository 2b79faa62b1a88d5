// The stand-in's method modules; a feature adds its module here.
import type { ModuleContext } from '../context';
import * as accounting from './accounting';
import * as api_utils from './api_utils';
import * as comments from './comments';
import * as employee_log from './employee_log';
import * as feed from './feed';
import * as files from './files';
import * as ovu from './ovu';
import * as ovu_profile from './ovu_profile';
import * as payment from './payment';
import * as search_lists from './search_lists';
import * as translation from './translation';

export interface DemoModule {
  /** The module segment of its method paths. */
  name: string;
  register(ctx: ModuleContext): void;
}

export const modules: DemoModule[] = [
  { name: 'ovu', register: ovu.register },
  { name: 'accounting', register: accounting.register },
  { name: 'payment', register: payment.register },
  { name: 'api_utils', register: api_utils.register },
  { name: 'translation', register: translation.register },
  { name: 'files', register: files.register },
  { name: 'ovu', register: employee_log.register },
  { name: 'ovu', register: comments.register },
  { name: 'ovu', register: search_lists.registerOvu },
  { name: 'payment', register: search_lists.registerPayment },
  { name: 'timesheet', register: search_lists.registerTimesheet },
  { name: 'feed', register: feed.register },
  { name: 'ovu', register: ovu_profile.register },
];
