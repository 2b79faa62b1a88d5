/** Controller of the notifications screen; registered lazily by its route. */
export class NotificationController {}
