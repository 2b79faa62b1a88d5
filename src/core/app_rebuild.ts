import { action, observable } from 'mobx';

// The whole app reads this counter at its root, so bumping it rebuilds every mounted view.
export const appRebuild = observable({ count: 0 });

export const forceAppUpdate = action(() => {
  appRebuild.count++;
});
