import { useDeferredValue } from 'react';

/**
 * False on a component's first render, true in the render React does after it, when the page has nothing
 * more urgent. A list row draws what gives it its height at once and its costlier parts (chips, avatars,
 * icons) in that second render: a fling that mounts several rows in one frame splits their cost over the
 * frames that follow, and React yields to the page between them. The deferred parts must keep the row's
 * height, or the list would jump when they arrive.
 */
export function useDeferredMount(): boolean {
  return useDeferredValue(true, false);
}
