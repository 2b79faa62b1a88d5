/*
 * Holds the signed-in user's session and moves it between JSON text and memory. fromJson parses
 * the text and passes it to fromMap; toJson goes the other way through toMap, with the key details
 * converted by their own class. toMap writes the real session id and secret, while toString puts
 * MASK in their place, so toJson output serves to restore a session and does not belong in a log.
 */
import { MASK } from '../log';
import { asMap, optList, optMap, optText, type JsonMap } from './json_read';

export class KeyDetails {
  constructor(
    readonly apiSecret: string | null,
    readonly apiKey: string | null,
  ) {}

  static fromMap(map: JsonMap): KeyDetails {
    return new KeyDetails(optText(map, 'api_secret'), optText(map, 'api_key'));
  }

  toMap(): JsonMap {
    return { api_secret: this.apiSecret, api_key: this.apiKey };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof KeyDetails && other.apiSecret === this.apiSecret && other.apiKey === this.apiKey;
  }

  toString(): string {
    // A null secret prints as 'null' and a set one as MASK, so a log still tells the two apart.
    return `_KeyDetails(api_secret: ${this.apiSecret == null ? 'null' : MASK}, api_key: ${this.apiKey})`;
  }
}

/** The signed-in session: present means signed in. */
export class GetUserModel {
  /**
   * baseUrl alone can be reassigned after construction, and toMap writes whatever it holds at that
   * moment.
   */
  constructor(
    readonly data: unknown[] | null = null,
    readonly sid: string | null = null,
    readonly user: string | null = null,
    public baseUrl: string | null = null,
    readonly message: string | null = null,
    readonly fullName: string | null = null,
    readonly homePage: string | null = null,
    readonly keyDetails: KeyDetails | null = null,
    readonly employeeId: string | null = null,
  ) {}

  static fromMap(input: unknown): GetUserModel {
    const map = asMap(input);
    const keys = optMap(map, 'key_details');
    const data = optList(map, 'data');
    // The spread makes a new outer array, so later pushes to the input list do not reach the
    // session. An empty list stays empty and does not become null, as arrays are truthy.
    return new GetUserModel(
      data ? [...data] : null,
      optText(map, 'sid'),
      optText(map, 'user'),
      optText(map, 'base_url'),
      optText(map, 'message'),
      optText(map, 'full_name'),
      optText(map, 'home_page'),
      keys ? KeyDetails.fromMap(keys) : null,
      optText(map, 'employee_id'),
    );
  }

  static fromJson(text: string): GetUserModel {
    // Malformed or empty text throws in JSON.parse before any field is read.
    return GetUserModel.fromMap(JSON.parse(text));
  }

  toMap(): JsonMap {
    return {
      sid: this.sid,
      user: this.user,
      message: this.message,
      base_url: this.baseUrl,
      full_name: this.fullName,
      home_page: this.homePage,
      employee_id: this.employeeId,
      key_details: this.keyDetails ? this.keyDetails.toMap() : null,
      data: this.data,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return (
      `GetUserModel(sid:${this.sid == null ? 'null' : MASK}, data: ${this.data == null ? 'null' : JSON.stringify(this.data)}, ` +
      `user: ${this.user}, baseUrl: ${this.baseUrl}, message: ${this.message}, fullName: ${this.fullName}, ` +
      `homePage: ${this.homePage}, keyDetails: ${this.keyDetails ?? 'null'}, employeeId: ${this.employeeId})`
    );
  }
}
