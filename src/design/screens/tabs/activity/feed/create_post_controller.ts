/** Controller of post and poll creation; registered lazily by its route. */
export class CreatePostController {}
