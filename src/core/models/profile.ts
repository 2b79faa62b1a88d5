/*
 * Reads profile replies into records that compare, hash and print by value. Each concrete class
 * has a private constructor, so an instance comes from its static fromJson, which checks the input
 * with asMap and reads the fields with the typed readers. The base class leaves equality, hash and
 * text to the record_value helpers, and these see a record solely through fieldEntries.
 * ProfileDetailsTab holds the bank, personal and education records, and comparing two tabs goes
 * down through them field by field.
 */
import { asMap, optList, optMap, optNum, optText, type JsonMap } from './json_read';
import { recordText, valueEquals, valueHash, type ValueRecord } from './record_value';

// The signed-in employee's profile: read-only records, built only from the server's replies.

abstract class ProfileRecord implements ValueRecord {
  /**
   * Printed before the fields and mixed into the hash. Equality does not look at it; valueEquals
   * compares constructors instead.
   */
  abstract readonly recordName: string;
  /**
   * Fields are compared by position, so a subclass must list them in a fixed order. A field left
   * out here is invisible to equality, hash and text.
   */
  abstract fieldEntries(): [string, unknown][];
  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
  /**
   * Computed afresh on each read from the current fields; nothing is cached.
   */
  get hashCode(): number {
    return valueHash(this);
  }
  toString(): string {
    // The opening bracket is added here because recordText supplies just the closing one: an empty
    // bank record prints as "BankDetails(iban: null, bankName: null, bankAcNo: null)".
    return recordText(this.recordName + '(', this.fieldEntries());
  }
}

/**
 * Reads one optional text per [field, JSON key] pair. K is inferred from the table, so the result
 * has exactly the table's field names as its type.
 */
function texts<K extends string>(
  m: JsonMap,
  keys: readonly (readonly [K, string])[],
): Record<K, string | null> {
  // The cast holds once the loop has run, since it sets each field of the table, with null where
  // no text was found.
  const out = {} as Record<K, string | null>;
  for (const [field, key] of keys) out[field] = optText(m, key);
  return out;
}

/**
 * Pairs of record field and JSON key. The table drives the reading, the ProfileFields type and the
 * order of fieldEntries, so a new text field needs a pair here and a getter below. `as const`
 * keeps the literal names, without which the derived type would widen to any string.
 */
const PROFILE_KEYS = [
  ['name', 'name'],
  ['gender', 'gender'],
  ['cellNumber', 'cell_number'],
  ['dateOfBirth', 'date_of_birth'],
  ['designation', 'designation'],
  ['companyEmail', 'company_email'],
  ['personalEmail', 'personal_email'],
  ['employeeImage', 'employee_image'],
  ['employeeName', 'employee_name'],
  ['dateOfJoining', 'date_of_joining'],
  ['emergencyPhoneNumber', 'emergency_phone_number'],
] as const;

/**
 * Takes the first half of each pair: ['cellNumber', 'cell_number'] contributes 'cellNumber'.
 */
type ProfileFields = Record<(typeof PROFILE_KEYS)[number][0], string | null>;

export class ProfileModel extends ProfileRecord {
  readonly recordName = 'ProfileModel';
  private constructor(private readonly f: ProfileFields) {
    super();
  }
  static fromJson(input: unknown): ProfileModel {
    return new ProfileModel(texts(asMap(input), PROFILE_KEYS));
  }
  get name() {
    return this.f.name;
  }
  get gender() {
    return this.f.gender;
  }
  get cellNumber() {
    return this.f.cellNumber;
  }
  get dateOfBirth() {
    return this.f.dateOfBirth;
  }
  get designation() {
    return this.f.designation;
  }
  get companyEmail() {
    return this.f.companyEmail;
  }
  get personalEmail() {
    return this.f.personalEmail;
  }
  get employeeImage() {
    return this.f.employeeImage;
  }
  get employeeName() {
    return this.f.employeeName;
  }
  get dateOfJoining() {
    return this.f.dateOfJoining;
  }
  get emergencyPhoneNumber() {
    return this.f.emergencyPhoneNumber;
  }
  /**
   * Follows the table's order and keeps null fields, so two records line up by index whatever was
   * missing in their replies.
   */
  fieldEntries(): [string, unknown][] {
    return PROFILE_KEYS.map(([k]) => [k, this.f[k]]);
  }
}

/**
 * Some fields also occur in PROFILE_KEYS, but the two tables are independent: a changed key has to
 * be changed in both.
 */
const PERSONAL_KEYS = [
  ['gender', 'gender'],
  ['cellNumber', 'cell_number'],
  ['dateOfBirth', 'date_of_birth'],
  ['personalEmail', 'personal_email'],
  ['currentAddress', 'current_address'],
  ['personToBeContacted', 'person_to_be_contacted'],
  ['emergencyPhoneNumber', 'emergency_phone_number'],
] as const;

type PersonalFields = Record<(typeof PERSONAL_KEYS)[number][0], string | null>;

export class PersonalDetails extends ProfileRecord {
  readonly recordName = 'PersonalDetails';
  private constructor(private readonly f: PersonalFields) {
    super();
  }
  static fromJson(input: unknown): PersonalDetails {
    return new PersonalDetails(texts(asMap(input), PERSONAL_KEYS));
  }
  get gender() {
    return this.f.gender;
  }
  get cellNumber() {
    return this.f.cellNumber;
  }
  get dateOfBirth() {
    return this.f.dateOfBirth;
  }
  get personalEmail() {
    return this.f.personalEmail;
  }
  get currentAddress() {
    return this.f.currentAddress;
  }
  get personToBeContacted() {
    return this.f.personToBeContacted;
  }
  get emergencyPhoneNumber() {
    return this.f.emergencyPhoneNumber;
  }
  fieldEntries(): [string, unknown][] {
    return PERSONAL_KEYS.map(([k]) => [k, this.f[k]]);
  }
}

export class BankDetails extends ProfileRecord {
  readonly recordName = 'BankDetails';
  private constructor(
    readonly iban: string | null,
    readonly bankName: string | null,
    readonly bankAcNo: string | null,
  ) {
    super();
  }
  static fromJson(input: unknown): BankDetails {
    const m = asMap(input);
    return new BankDetails(optText(m, 'iban'), optText(m, 'bank_name'), optText(m, 'bank_ac_no'));
  }
  fieldEntries(): [string, unknown][] {
    return [
      ['iban', this.iban],
      ['bankName', this.bankName],
      ['bankAcNo', this.bankAcNo],
    ];
  }
}

export class Education extends ProfileRecord {
  readonly recordName = 'Education';
  private constructor(
    readonly level: string | null,
    readonly yearOfPassing: number | null,
    readonly schoolUniv: string | null,
    readonly qualification: string | null,
  ) {
    super();
  }
  static fromJson(input: unknown): Education {
    const m = asMap(input);
    // Read as a number and cut to a whole year, so 2015.7 becomes 2015. Null is handled apart
    // because Math.trunc would turn it into 0.
    const year = optNum(m, 'year_of_passing');
    return new Education(
      optText(m, 'level'),
      year == null ? null : Math.trunc(year),
      optText(m, 'school_univ'),
      optText(m, 'qualification'),
    );
  }
  fieldEntries(): [string, unknown][] {
    return [
      ['level', this.level],
      ['yearOfPassing', this.yearOfPassing],
      ['schoolUniv', this.schoolUniv],
      ['qualification', this.qualification],
    ];
  }
}

export class EducationDetails extends ProfileRecord {
  readonly recordName = 'EducationDetails';
  private readonly list: readonly Education[] | null;
  private constructor(list: Education[] | null) {
    super();
    // Freezes the very array passed in, so a write through a cast fails at run time too. fromJson
    // hands over a fresh array from map(), so no other holder is affected.
    this.list = list == null ? null : Object.freeze(list);
  }
  static fromJson(input: unknown): EducationDetails {
    const rows = optList(asMap(input), 'education');
    // An absent list stays null and an empty one stays empty, and the two compare as unequal.
    // Education.fromJson can be passed without its class because it does not use `this`, and it
    // ignores the index that map() adds.
    return new EducationDetails(rows == null ? null : rows.map(Education.fromJson));
  }
  /** Read-only: holders cannot change the record's entries. */
  get education(): readonly Education[] | null {
    return this.list;
  }
  fieldEntries(): [string, unknown][] {
    // Hands out a copy, so a caller may reorder or extend it without touching the frozen list.
    return [['education', this.list == null ? null : [...this.list]]];
  }
}

export class ProfileDetailsTab extends ProfileRecord {
  readonly recordName = 'ProfileDetailsTab';
  private constructor(
    readonly bankDetails: BankDetails | null,
    readonly personalDetails: PersonalDetails | null,
    readonly educationDetails: EducationDetails | null,
  ) {
    super();
  }
  static fromJson(input: unknown): ProfileDetailsTab {
    const m = asMap(input);
    // Reads one optional section: null when optMap finds none, otherwise the result of that
    // section's reader. The readers are passed detached from their classes, so they must not rely
    // on `this`.
    const part = <T>(key: string, read: (v: unknown) => T): T | null => {
      const v = optMap(m, key);
      return v == null ? null : read(v);
    };
    return new ProfileDetailsTab(
      part('bank_details', BankDetails.fromJson),
      part('personal_details', PersonalDetails.fromJson),
      part('education_details', EducationDetails.fromJson),
    );
  }
  /**
   * Returns the nested records themselves, which lets valueEquals and the hash descend into their
   * fields.
   */
  fieldEntries(): [string, unknown][] {
    return [
      ['bankDetails', this.bankDetails],
      ['personalDetails', this.personalDetails],
      ['educationDetails', this.educationDetails],
    ];
  }
}
