/** Starts the cloud client (push messaging and analytics) with the build's settings. */
export async function initCloudServices(): Promise<void> {}

/** Push-notification set-up; started without waiting. */
export async function setupNotifications(): Promise<void> {}
