import type { ProfileModel } from '../../core/models/profile';
import { registry } from '../../core/registry/registry';

/**
 * The signed-in employee's profile as the profile tab has read it. Other screens (the feed) find it in the
 * registry, so they never import the profile screen; the main screen registers the profile tab's
 * controller under it.
 */
export abstract class SignedInProfile {
  abstract readonly profile: ProfileModel | null;

  /** The profile, or none while the main screen has not registered its tabs. */
  static get current(): ProfileModel | null {
    return registry.isRegistered(SignedInProfile) ? registry.find(SignedInProfile).profile : null;
  }
}
