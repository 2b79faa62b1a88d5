/** Controller of the change-password form; registered lazily by its route. */
export class ChangePasswordController {}
