/*
 * Wraps the name of one cost center, read from and written to the same JSON key, and compares two
 * records by that name.
 */
import { asMap, optText } from './json_read';

/** One cost center of a company. */
export class GetCostCenterModel {
  constructor(public name: string | null = null) {}

  static fromJson(input: unknown): GetCostCenterModel {
    return new GetCostCenterModel(optText(asMap(input), 'name'));
  }

  toJson(): { name: string | null } {
    return { name: this.name };
  }

  equals(other: unknown): boolean {
    return other instanceof GetCostCenterModel && other.name === this.name;
  }
}
