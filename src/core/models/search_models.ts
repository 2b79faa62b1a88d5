// Records and filters of the search sheets' page sources (customers, projects, parties).
import { tr } from '../translations/translation_controller';
import { asMap, optText, present } from './json_read';

/** One filter row as the server reads it: [document type, field, operator, value]. */
export type FilterRow = [string, string, '=' | 'like' | 'Between' | 'in', unknown];

/**
 * Makes a "contains" pattern: 'ali' becomes '%ali%', which matches the text at the start, in the
 * middle or at the end.
 */
const like = (value: string): string => `%${value}%`;

/**
 * One row of the customer search, with null for what the reply lacks. Equality and hash use the
 * same three fields and have to be changed together.
 */
export class GetCustomerModel {
  constructor(
    readonly name: string | null = null,
    readonly phone: string | null = null,
    readonly customerName: string | null = null,
  ) {}

  static fromJson(input: unknown): GetCustomerModel {
    const map = asMap(input);
    return new GetCustomerModel(optText(map, 'name'), optText(map, 'phone'), optText(map, 'customer_name'));
  }

  toJson(): Record<string, string | null> {
    return { name: this.name, phone: this.phone, customer_name: this.customerName };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GetCustomerModel &&
      other.name === this.name &&
      other.phone === this.phone &&
      other.customerName === this.customerName
    );
  }

  /**
   * The leading class name separates this hash from that of another class with the same values. It
   * covers exactly the fields that equals compares, so equal records get equal hashes.
   */
  get hashCode(): number {
    return hashOf(['GetCustomerModel', this.name, this.phone, this.customerName]);
  }

  /** A field passed (even as null) is replaced; the others stay. */
  copyWith(fields: {
    name?: string | null;
    phone?: string | null;
    customerName?: string | null;
  }): GetCustomerModel {
    // The `in` test tells a passed field from an absent one: { phone: null } and { phone:
    // undefined } both clear the phone, while {} keeps it. A plain `fields.phone ?? this.phone`
    // could not clear anything.
    return new GetCustomerModel(
      'name' in fields ? (fields.name ?? null) : this.name,
      'phone' in fields ? (fields.phone ?? null) : this.phone,
      'customerName' in fields ? (fields.customerName ?? null) : this.customerName,
    );
  }

  toString(): string {
    return `GetCustomerModel(name: ${this.name}, phone: ${this.phone}, customerName: ${this.customerName})`;
  }
}

/**
 * A rolling hash over the JSON text of the parts. Math.imul and `| 0` keep it within a signed
 * 32-bit number, so it wraps on overflow and may be negative. The first character is '[' (91), so
 * the first step gives 17 * 31 + 91 = 618. Different parts can share a hash; equality still has to
 * be tested.
 */
function hashOf(parts: unknown[]): number {
  let h = 17;
  for (const ch of JSON.stringify(parts)) h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0;
  return h;
}

/** A row of the plain, unpaged customer list. */
export class CustomerModel {
  constructor(
    readonly customerID: string,
    readonly customerName: string,
    readonly phone: string,
    readonly customerImage: string,
    readonly isSelected: boolean,
  ) {}

  static fromMap(input: unknown): CustomerModel {
    const map = asMap(input);
    const nA = tr().nA;
    // Read without a helper: absent or null counts as not selected, true and false are taken as
    // they are, and something like 1 or "true" throws a TypeError instead of being converted.
    const selected = map.isSelected;
    if (selected != null && typeof selected !== 'boolean') throw new TypeError('"isSelected" must be a flag');
    // A missing phone becomes an empty text, whereas a missing id, name or image gets the
    // translated label.
    return new CustomerModel(
      optText(map, 'name') ?? nA,
      optText(map, 'customer_name') ?? nA,
      optText(map, 'phone') ?? '',
      optText(map, 'customer_image') ?? nA,
      selected === true,
    );
  }

  toMap(): Record<string, string | boolean> {
    return {
      name: this.customerID,
      customer_name: this.customerName,
      phone: this.phone,
      customer_image: this.customerImage,
      isSelected: this.isSelected,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Compares the JSON text of all five fields, including the selection, so ticking a customer
   * makes it unequal to its unticked self.
   */
  equals(other: unknown): boolean {
    return other instanceof CustomerModel && other.toJson() === this.toJson();
  }

  /**
   * Built from the same map as equals, whose key order is fixed, so equal customers hash equal.
   */
  get hashCode(): number {
    return hashOf(['CustomerModel', this.toMap()]);
  }

  toString(): string {
    return (
      `CustomerModel(customerName: ${this.customerName}, phone: ${this.phone}, ` +
      `customerImage: ${this.customerImage}, isSelected: ${this.isSelected}, customerID: ${this.customerID})`
    );
  }
}

export class GetCustomersFilterModel {
  constructor(
    readonly mobileNo: string | null = null,
    readonly customerName: string | null = null,
    /** One customer by its id (a record that names only the id looks its customer up). */
    readonly name: string | null = null,
  ) {}

  /**
   * Adds one row per condition that is present; with none the list is empty. Name 'ali' alone
   * gives [['Customer', 'customer_name', 'like', '%ali%']].
   */
  toFilterRows(): FilterRow[] {
    const rows: FilterRow[] = [];
    if (present(this.customerName)) rows.push(['Customer', 'customer_name', 'like', like(this.customerName)]);
    if (present(this.mobileNo)) rows.push(['Customer', 'mobile_no', 'like', like(this.mobileNo)]);
    // The id is matched exactly, without the wildcard pattern, so that a lookup by id cannot bring
    // in customers whose ids merely contain it.
    if (present(this.name)) rows.push(['Customer', 'name', '=', this.name]);
    return rows;
  }

  /**
   * Another name for toFilterRows, with the same rows in the same order.
   */
  toList(): FilterRow[] {
    return this.toFilterRows();
  }

  toString(): string {
    return `GetCustomersFilterModel(mobileNo: ${this.mobileNo}, customerName: ${this.customerName})`;
  }
}

export class GetProjectModel {
  constructor(
    readonly name: string | null = null,
    readonly projectName: string | null = null,
  ) {}

  static fromJson(input: unknown): GetProjectModel {
    const map = asMap(input);
    return new GetProjectModel(optText(map, 'name'), optText(map, 'project_name'));
  }

  toJson(): Record<string, string | null> {
    return { name: this.name, project_name: this.projectName };
  }

  /**
   * Two projects are equal when both id and name agree; null matches null.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof GetProjectModel && other.name === this.name && other.projectName === this.projectName
    );
  }
}

export class GetProjectFilterModel {
  constructor(
    readonly customer: string | null = null,
    readonly projectName: string | null = null,
    /** One project by its id (a record that names only the id looks its project up). */
    readonly name: string | null = null,
  ) {}

  /**
   * The customer and the id are matched exactly, while the project name is searched as a part of
   * the text. The conditions can occur together, as when a name is searched within one customer's
   * projects.
   */
  toFilterRows(): FilterRow[] {
    const rows: FilterRow[] = [];
    if (present(this.customer)) rows.push(['Project', 'customer', '=', this.customer]);
    if (present(this.projectName)) rows.push(['Project', 'project_name', 'like', like(this.projectName)]);
    if (present(this.name)) rows.push(['Project', 'name', '=', this.name]);
    return rows;
  }

  /**
   * Changes the search text and carries the customer and id over. Undefined keeps the current text
   * and null clears it, so an explicit undefined acts differently here than in
   * GetCustomerModel.copyWith, where it clears the field.
   */
  copyWith({ projectName }: { projectName?: string | null }): GetProjectFilterModel {
    return new GetProjectFilterModel(
      this.customer,
      projectName !== undefined ? projectName : this.projectName,
      this.name,
    );
  }
}

export class GetPartyModel {
  constructor(
    readonly name: string | null = null,
    readonly phone: string | null = null,
    readonly displayName: string | null = null,
  ) {}

  static fromJson(input: unknown): GetPartyModel {
    const map = asMap(input);
    // The display name comes from the JSON key party_name, and toJson writes it back under that
    // key.
    return new GetPartyModel(optText(map, 'name'), optText(map, 'phone'), optText(map, 'party_name'));
  }

  /** A copy that a screen keeps, never the picker's own object. */
  copyWith(): GetPartyModel {
    return new GetPartyModel(this.name, this.phone, this.displayName);
  }

  toJson(): Record<string, string | null> {
    return { name: this.name, phone: this.phone, party_name: this.displayName };
  }
}

/**
 * Covers four document types in one filter. The static factories fill the fields of a single type,
 * so their rows name one document type; a direct constructor call could mix several.
 */
export class GetPartyFilterModel {
  constructor(
    readonly mobileNumber: string | null = null,
    readonly customerName: string | null = null,
    readonly employeeName: string | null = null,
    readonly supplierName: string | null = null,
    readonly shareholderTitle: string | null = null,
  ) {}

  /**
   * Takes the name first, while the constructor takes the mobile number first, so the arguments
   * are swapped on purpose.
   */
  static fromCustomer(customerName: string | null, mobileNumber: string | null): GetPartyFilterModel {
    return new GetPartyFilterModel(mobileNumber, customerName);
  }
  static fromEmployee(name: string | null): GetPartyFilterModel {
    return new GetPartyFilterModel(null, null, name);
  }
  /**
   * The nulls hold the places of the earlier parameters; a parameter added before supplierName
   * would need one more here and in fromShareholder.
   */
  static fromSupplier(name: string | null): GetPartyFilterModel {
    return new GetPartyFilterModel(null, null, null, name);
  }
  static fromShareholder(title: string | null): GetPartyFilterModel {
    return new GetPartyFilterModel(null, null, null, null, title);
  }

  /**
   * The customer part can give two rows, name and mobile number; each other type gives at most
   * one. Fields left null by the factories add nothing, so a filter with no text yields an empty
   * list.
   */
  toFilterRows(): FilterRow[] {
    const rows: FilterRow[] = [];
    if (present(this.customerName)) rows.push(['Customer', 'customer_name', 'like', like(this.customerName)]);
    if (present(this.mobileNumber)) rows.push(['Customer', 'mobile_no', 'like', like(this.mobileNumber)]);
    if (present(this.employeeName)) rows.push(['Employee', 'employee_name', 'like', like(this.employeeName)]);
    if (present(this.supplierName)) rows.push(['Supplier', 'supplier_name', 'like', like(this.supplierName)]);
    if (present(this.shareholderTitle))
      rows.push(['Shareholder', 'title', 'like', like(this.shareholderTitle)]);
    return rows;
  }
}

/** A search text that reads as a whole number (digits with an optional sign) searches mobile numbers. */
export function isWholeNumber(text: string): boolean {
  // The anchors make the whole text count: "0501234" and "+4912" pass, while "050 1234", "12a", a
  // lone "+" and an empty text do not. The text is tested but not converted, so leading zeros and
  // long numbers cause no trouble.
  return /^[+-]?\d+$/.test(text);
}
