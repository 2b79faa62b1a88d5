/*
 * Reads feed posts, polls, comments and likes from server JSON into records, and builds the JSON
 * bodies for new posts and polls. A reply enters through GetOVUPostModel.fromJson, which reads the
 * plain fields itself and hands each nested list to the reader of its entry class; a value of the
 * wrong type fails the whole read, an absent one becomes null. The records read this way share
 * PostRecord, which gets equality, hash and text from the record_value helpers, with fieldEntries
 * as the ordered list of a record's fields. The outgoing bodies are plain classes outside that
 * base, with fixed type and publish values.
 */
import { asMap, optInt, optNum, optText, type JsonMap, optFlag, optRecords } from './json_read';
import { recordText, valueEquals, valueHash, type ValueRecord } from './record_value';

/** What a new feed entry is: a post or a poll. */
export enum OVUPostTypeEnum {
  /**
   * These lower-case values are not the wire form: the request bodies below send 'Post' and
   * 'Poll'.
   */
  post = 'post',
  poll = 'poll',
}

/**
 * The enum's name goes in front of the value, so poll gives 'OVUPostTypeEnum.poll'.
 */
export function ovuPostTypeText(t: OVUPostTypeEnum): string {
  return 'OVUPostTypeEnum.' + t;
}

/** A whole number sent as text; a text that is not one gives null. */
function optIntText(map: JsonMap, key: string): number | null {
  // The field itself must be text: a JSON number 3 makes this read throw and is not taken as 3.
  const t = optText(map, key);
  // The pattern covers the whole text because parseInt alone would read '3 Days' as 3; here that
  // gives null, while ' +7 ' gives 7.
  if (t == null || !/^\s*[+-]?\d+\s*$/.test(t)) return null;
  return parseInt(t, 10);
}

/** A "yyyy-MM-dd" date at local midnight; text after the date is ignored, anything else fails. */
function optDate(map: JsonMap, key: string): Date | null {
  const t = optText(map, key);
  if (t == null) return null;
  // Only the start is anchored, so '2024-05-31 12:00:00' matches and its time is dropped, while
  // '31/05/2024' throws.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(t);
  if (!m) throw new TypeError(`"${key}" must begin with a yyyy-MM-dd date`);
  // Built from parts because the Date constructor takes a date-only string as UTC, which falls on
  // the previous local day west of Greenwich. Months count from 0, so '05' becomes 4.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Date rolls impossible days and months over instead of failing. '2024-02-30' becomes 1 March,
  // whose month 2 differs from the expected 1, so it throws; month 13 becomes January of the next
  // year, 0 against 12.
  if (d.getMonth() !== Number(m[2]) - 1) throw new TypeError(`"${key}" is not a date`);
  return d;
}

/**
 * Base of the records read from the feed. A subclass supplies recordName and fieldEntries, and the
 * shared helpers do the rest.
 */
abstract class PostRecord implements ValueRecord {
  /**
   * Ends with the opening bracket in each subclass here, because recordText prints it directly
   * before the first field.
   */
  abstract readonly recordName: string;
  /**
   * The order of the pairs is the printed order. A field left out is missing from toString, so a
   * new field belongs both here and in fromJson.
   */
  abstract fieldEntries(): [string, unknown][];
  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
  /**
   * Worked out on each read, so it follows changes made to a record in place; a hash taken before
   * such a change may no longer match.
   */
  get hashCode(): number {
    return valueHash(this);
  }
  toString(): string {
    return recordText(this.recordName, this.fieldEntries());
  }
}

/**
 * Pairs of property name and wire key for the fields that attachments and poll options share; only
 * modifiedBy differs from its key. The literal types from "as const" let this[f] compile as a
 * property access. readMeta spells the same keys out again, so a new pair also needs a line there
 * and in Meta, plus a property in both classes.
 */
const META_KEYS = [
  ['creation', 'creation'],
  ['docstatus', 'docstatus'],
  ['doctype', 'doctype'],
  ['idx', 'idx'],
  ['modified', 'modified'],
  ['modifiedBy', 'modified_by'],
  ['name', 'name'],
  ['owner', 'owner'],
  ['parent', 'parent'],
  ['parentfield', 'parentfield'],
  ['parenttype', 'parenttype'],
] as const;

type Meta = {
  creation: string | null;
  docstatus: number | null;
  doctype: string | null;
  idx: number | null;
  modified: string | null;
  modifiedBy: string | null;
  name: string | null;
  owner: string | null;
  parent: string | null;
  parentfield: string | null;
  parenttype: string | null;
};

/**
 * The result is spread onto a record with Object.assign, so its property names must match the
 * class fields exactly; a name that differs would add a stray property and leave the real field
 * null.
 */
function readMeta(m: JsonMap): Meta {
  return {
    creation: optText(m, 'creation'),
    docstatus: optInt(m, 'docstatus'),
    doctype: optText(m, 'doctype'),
    idx: optInt(m, 'idx'),
    modified: optText(m, 'modified'),
    modifiedBy: optText(m, 'modified_by'),
    name: optText(m, 'name'),
    owner: optText(m, 'owner'),
    parent: optText(m, 'parent'),
    parentfield: optText(m, 'parentfield'),
    parenttype: optText(m, 'parenttype'),
  };
}

/** One photo or video of a post. */
export class GetOVUPostAttachment extends PostRecord {
  readonly recordName = 'GetOVUPostAttachment(';
  creation: string | null = null;
  docstatus: number | null = null;
  doctype: string | null = null;
  idx: number | null = null;
  modified: string | null = null;
  modifiedBy: string | null = null;
  name: string | null = null;
  owner: string | null = null;
  parent: string | null = null;
  parentfield: string | null = null;
  parenttype: string | null = null;
  postAttach: string | null = null;
  /** "Image" or "Video". */
  typeOfAttchment: string | null = null;

  static fromJson(input: unknown): GetOVUPostAttachment {
    const m = asMap(input);
    // The constructor first sets the data fields to null; the shared fields and the two own ones
    // then overwrite them.
    return Object.assign(new GetOVUPostAttachment(), readMeta(m), {
      postAttach: optText(m, 'post_attach'),
      typeOfAttchment: optText(m, 'type_of_attchment'),
    });
  }

  /**
   * For an attachment that goes into a new post: the shared fields stay null, which does no harm
   * because toJson leaves them out.
   */
  static of(postAttach: string, typeOfAttchment: 'Image' | 'Video'): GetOVUPostAttachment {
    return Object.assign(new GetOVUPostAttachment(), { postAttach, typeOfAttchment });
  }

  /** Only what a new post carries. */
  toJson(): JsonMap {
    return { post_attach: this.postAttach, type_of_attchment: this.typeOfAttchment };
  }

  fieldEntries(): [string, unknown][] {
    // The shared fields come first, in META_KEYS order, then the two own ones. The cast is needed
    // because map would otherwise infer a loose array instead of a pair.
    return [
      ...META_KEYS.map(([f]) => [f, this[f]] as [string, unknown]),
      ['postAttach', this.postAttach],
      ['typeOfAttchment', this.typeOfAttchment],
    ];
  }
}

/** One option of a poll with its votes. */
export class GetOVUPostPollOptions extends PostRecord {
  /**
   * The printed name differs from the class name, so search logs for OvuPostPollOptions.
   */
  readonly recordName = 'OvuPostPollOptions(';
  creation: string | null = null;
  docstatus: number | null = null;
  doctype: string | null = null;
  idx: number | null = null;
  modified: string | null = null;
  modifiedBy: string | null = null;
  name: string | null = null;
  owner: string | null = null;
  parent: string | null = null;
  parentfield: string | null = null;
  parenttype: string | null = null;
  numOfVote: number | null = null;
  option: string | null = null;
  percentage: number | null = null;

  static fromJson(input: unknown): GetOVUPostPollOptions {
    const m = asMap(input);
    return Object.assign(new GetOVUPostPollOptions(), readMeta(m), {
      numOfVote: optInt(m, 'num_of_vote'),
      option: optText(m, 'option'),
      percentage: optNum(m, 'percentage'),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Writes the full record, unlike the attachment's toJson: f picks the property and k the wire
    // key, so modifiedBy goes out as modified_by. Null fields are written as null, not dropped.
    for (const [f, k] of META_KEYS) out[k] = this[f];
    return { ...out, num_of_vote: this.numOfVote, option: this.option, percentage: this.percentage };
  }

  fieldEntries(): [string, unknown][] {
    return [
      ...META_KEYS.map(([f]) => [f, this[f]] as [string, unknown]),
      ['numOfVote', this.numOfVote],
      ['option', this.option],
      ['percentage', this.percentage],
    ];
  }
}

/** One comment of a post. */
export class GetOVUPostComment extends PostRecord {
  readonly recordName = 'GetOVUPostComment(';
  content: string | null = null;
  commentBy: string | null = null;
  creation: string | null = null;
  commentEmail: string | null = null;
  userImage: string | null = null;
  commented: string | null = null;

  /**
   * Of the shared fields a comment has only creation, so it reads its six keys by hand and does
   * without readMeta.
   */
  static fromJson(input: unknown): GetOVUPostComment {
    const m = asMap(input);
    return Object.assign(new GetOVUPostComment(), {
      content: optText(m, 'content'),
      commentBy: optText(m, 'comment_by'),
      creation: optText(m, 'creation'),
      commentEmail: optText(m, 'comment_email'),
      userImage: optText(m, 'user_image'),
      commented: optText(m, 'commented'),
    });
  }

  toJson(): JsonMap {
    return {
      content: this.content,
      comment_by: this.commentBy,
      creation: this.creation,
      comment_email: this.commentEmail,
      user_image: this.userImage,
      commented: this.commented,
    };
  }

  fieldEntries(): [string, unknown][] {
    return [
      ['content', this.content],
      ['commentBy', this.commentBy],
      ['creation', this.creation],
      ['commentEmail', this.commentEmail],
      ['userImage', this.userImage],
      ['commented', this.commented],
    ];
  }
}

/** One user who liked a post. */
export class GetOVUPostLikedByModel extends PostRecord {
  /**
   * Printed text says GetOVUPostLikeModel, not the class name, and a test matches on it.
   */
  readonly recordName = 'GetOVUPostLikeModel(';
  name: string | null = null;
  fullName: string | null = null;
  userImage: string | null = null;

  static fromJson(input: unknown): GetOVUPostLikedByModel {
    const m = asMap(input);
    return Object.assign(new GetOVUPostLikedByModel(), {
      name: optText(m, 'name'),
      fullName: optText(m, 'full_name'),
      userImage: optText(m, 'user_image'),
    });
  }

  toJson(): JsonMap {
    return { name: this.name, full_name: this.fullName, user_image: this.userImage };
  }

  fieldEntries(): [string, unknown][] {
    return [
      ['name', this.name],
      ['fullName', this.fullName],
      ['userImage', this.userImage],
    ];
  }
}

/**
 * One feed post or poll. Mutable on purpose: the feed changes the like state and the counts in place,
 * and every view holding the record shows the change once it redraws.
 */
export class GetOVUPostModel extends PostRecord {
  readonly recordName = 'GetOVUPostModel(';
  /**
   * Null means the reply sent no list, an empty array that it sent one without entries; code that
   * counts or loops must handle both.
   */
  sLikedBy: GetOVUPostLikedByModel[] | null = null;
  designation: string | null = null;
  creation: string | null = null;
  fullName: string | null = null;
  docstatus: number | null = null;
  doctype: string | null = null;
  employee: string | null = null;
  ovuPostAttachment: GetOVUPostAttachment[] | null = null;
  ovuPostPollOptions: GetOVUPostPollOptions[] | null = null;
  idx: number | null = null;
  modified: string | null = null;
  modifiedBy: string | null = null;
  name: string | null = null;
  owner: string | null = null;
  postContent: string | null = null;
  postDatetime: string | null = null;
  publish: number | null = null;
  user: string | null = null;
  userImage: string | null = null;
  comments: GetOVUPostComment[] | null = null;
  /**
   * The counts and likedByMe can be null when the reply lacks them, so an in-place update has to
   * settle null before it adds or toggles.
   */
  commentsCount: number | null = null;
  likesCount: number | null = null;
  likedByMe: boolean | null = null;
  pollDuration: number | null = null;
  /**
   * This is the start of the day, not its end: at 09:00 on 31 May the current time is already
   * later than a pollEndDate of 2024-05-31.
   */
  pollEndDate: Date | null = null;
  pollStartDate: Date | null = null;
  myVote: string | null = null;
  totalVote: number | null = null;
  postType: string | null = null;

  static fromJson(input: unknown): GetOVUPostModel {
    const m = asMap(input);
    // The entry readers are passed as bare functions, which works because each names its class and
    // does not use "this". All values are read before the assignment starts, so a throw leaves no
    // half-filled record behind.
    return Object.assign(new GetOVUPostModel(), {
      sLikedBy: optRecords(m, '_liked_by', GetOVUPostLikedByModel.fromJson),
      designation: optText(m, 'designation'),
      creation: optText(m, 'creation'),
      fullName: optText(m, 'full_name'),
      docstatus: optInt(m, 'docstatus'),
      doctype: optText(m, 'doctype'),
      employee: optText(m, 'employee'),
      ovuPostAttachment: optRecords(m, 'ovu_post_attachment', GetOVUPostAttachment.fromJson),
      ovuPostPollOptions: optRecords(m, 'ovu_post_poll_options', GetOVUPostPollOptions.fromJson),
      idx: optInt(m, 'idx'),
      modified: optText(m, 'modified'),
      modifiedBy: optText(m, 'modified_by'),
      name: optText(m, 'name'),
      owner: optText(m, 'owner'),
      postContent: optText(m, 'post_content'),
      postDatetime: optText(m, 'post_datetime'),
      publish: optInt(m, 'publish'),
      user: optText(m, 'user'),
      userImage: optText(m, 'user_image'),
      comments: optRecords(m, 'comments', GetOVUPostComment.fromJson),
      commentsCount: optInt(m, 'comments_count'),
      likesCount: optInt(m, 'likes_count'),
      likedByMe: optFlag(m, 'liked_by_me'),
      pollDuration: optIntText(m, 'poll_duration'),
      pollEndDate: optDate(m, 'poll_end_date'),
      pollStartDate: optDate(m, 'poll_start_date'),
      myVote: optText(m, 'my_vote'),
      totalVote: optInt(m, 'total_vote'),
      postType: optText(m, 'post_type'),
    });
  }

  /**
   * Lists the fields by hand, since this record does not use META_KEYS. sLikedBy has to stay
   * first, because a test matches that start of the printed text.
   */
  fieldEntries(): [string, unknown][] {
    return [
      ['sLikedBy', this.sLikedBy],
      ['designation', this.designation],
      ['creation', this.creation],
      ['fullName', this.fullName],
      ['docstatus', this.docstatus],
      ['doctype', this.doctype],
      ['employee', this.employee],
      ['ovuPostAttachment', this.ovuPostAttachment],
      ['ovuPostPollOptions', this.ovuPostPollOptions],
      ['idx', this.idx],
      ['modified', this.modified],
      ['modifiedBy', this.modifiedBy],
      ['name', this.name],
      ['owner', this.owner],
      ['postContent', this.postContent],
      ['postDatetime', this.postDatetime],
      ['publish', this.publish],
      ['user', this.user],
      ['userImage', this.userImage],
      ['comments', this.comments],
      ['commentsCount', this.commentsCount],
      ['likesCount', this.likesCount],
      ['likedByMe', this.likedByMe],
      ['pollDuration', this.pollDuration],
      ['pollEndDate', this.pollEndDate],
      ['pollStartDate', this.pollStartDate],
      ['myVote', this.myVote],
      ['totalVote', this.totalVote],
      ['postType', this.postType],
    ];
  }
}

/** The body of a new post. */
export class PostOVUPostModel {
  /**
   * toJson writes its own literals for publish and the type, so these two fields feed toString
   * alone.
   */
  readonly publish = true;
  readonly postType: string | null = null;
  constructor(
    readonly postContent: string,
    readonly ovuPostAttachment: GetOVUPostAttachment[],
  ) {}

  /**
   * Each attachment shrinks to its two wire keys. An empty list goes out as [] and empty content
   * as '', neither being dropped or refused here.
   */
  toJson(): JsonMap {
    return {
      post_content: this.postContent,
      publish: true,
      post_type: 'Post',
      ovu_post_attachment: this.ovuPostAttachment.map((a) => a.toJson()),
    };
  }

  /**
   * Mapping with String calls each attachment's own toString, so nested records print with their
   * fields.
   */
  toString(): string {
    return (
      `PostOVUPostModel(postContent: ${this.postContent}, publish: ${this.publish}, postType: ${this.postType}, ` +
      `ovuPostAttachment: [${this.ovuPostAttachment.map(String).join(', ')}])`
    );
  }
}

/** The body of a new poll. */
export class PostOVUPollModel {
  readonly publish = true;
  readonly postType: string | null = null;
  /**
   * The duration stays text on the way out, '7' for seven days, and optIntText expects text again
   * when the poll is read back.
   */
  constructor(
    readonly postContent: string,
    /** The number of days as one character. */
    readonly pollDuration: string,
    readonly ovuPostPollOptions: string[],
  ) {}

  /**
   * Each option is wrapped in an object, so ['A', 'B'] goes out as [{ option: 'A' }, { option: 'B'
   * }], without votes or shared fields. Order and duplicates are kept.
   */
  toJson(): JsonMap {
    return {
      post_content: this.postContent,
      publish: true,
      post_type: 'Poll',
      poll_duration: this.pollDuration,
      ovu_post_poll_options: this.ovuPostPollOptions.map((option) => ({ option })),
    };
  }

  toString(): string {
    return (
      `PostOVUPollModel(postContent: ${this.postContent}, postType: ${this.postType}, publish: ${this.publish}, ` +
      `pollDuration: ${this.pollDuration}, ovuPostPollOptions: [${this.ovuPostPollOptions.join(', ')}])`
    );
  }
}
