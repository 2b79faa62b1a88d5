import { navigator } from '../core/routes/navigator';
import { registry } from '../core/registry/registry';

/** Only in the end-to-end build: lets tests open any route and read the stack. */
export function installTestHooks(): void {
  (window as unknown as { __app: unknown }).__app = { navigator, registry };
}
