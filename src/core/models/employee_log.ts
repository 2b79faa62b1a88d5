import { asMap, optText } from './json_read';

/** The geofence of the employee's branch; the numbers stay text until used. */
export class Branch {
  constructor(
    readonly branch: string | null = null,
    readonly radius: string | null = null,
    readonly latitude: string | null = null,
    readonly longitude: string | null = null,
  ) {}

  static fromJson(input: unknown): Branch {
    const m = asMap(input);
    return new Branch(
      optText(m, 'branch'),
      optText(m, 'radius'),
      optText(m, 'latitude'),
      optText(m, 'longitude'),
    );
  }
}
