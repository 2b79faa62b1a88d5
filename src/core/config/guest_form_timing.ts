/** How long after a completed home load the guest form opens by itself (shortened only by the end-to-end build). */
export const GuestFormTiming = { delayMs: 30_000 };
