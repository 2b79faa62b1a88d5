import { asMap, optText } from './json_read';

/** A user as the server lists them (task assignees, @-mentions). */
export class GetProjectUserModel {
  constructor(
    readonly name: string | null,
    readonly user: string | null,
    readonly fullName: string | null,
    readonly userImage: string | null,
  ) {}

  static fromJson(input: unknown): GetProjectUserModel {
    const map = asMap(input);
    return new GetProjectUserModel(
      optText(map, 'name'),
      optText(map, 'user'),
      optText(map, 'full_name'),
      optText(map, 'user_image'),
    );
  }

  toJson(): Record<string, string | null> {
    return { name: this.name, user: this.user, full_name: this.fullName, user_image: this.userImage };
  }
}
