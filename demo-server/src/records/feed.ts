// The stand-in's feed records, as its modules keep them.

import type { StoredFile } from './users';

export interface FeedAttachment {
  name: string;
  post_attach: string;
  type_of_attchment: 'Image' | 'Video';
}

export interface FeedComment {
  content: string;
  comment_by: string;
  creation: string;
  comment_email: string;
  user_image: string | null;
  commented: string;
}

export interface FeedPost {
  name: string;
  /** Author's login name. */
  user: string;
  post_type: 'Post' | 'Poll';
  post_content: string;
  post_datetime: string;
  attachments: FeedAttachment[];
  options: string[];
  poll_duration: string | null;
  poll_start_date: string | null;
  poll_end_date: string | null;
  /** Login names of the users who like the post. */
  likes: Set<string>;
  /** Login name to the option voted for. */
  votes: Map<string, string>;
  comments: FeedComment[];
}

export interface ProfileSeed {
  name: string;
  gender: string;
  cell_number: string;
  date_of_birth: string;
  designation: string;
  company_email: string;
  personal_email: string;
  employee_image: string | null;
  employee_name: string;
  date_of_joining: string;
  emergency_phone_number: string;
  current_address: string;
  person_to_be_contacted: string;
  bank: { iban: string; bank_name: string; bank_ac_no: string };
  education: { level: string; year_of_passing: number; school_univ: string; qualification: string }[];
}

export interface FeedEvent {
  /** Days from the seeding day. */
  offset: number;
  title: string;
  description: string;
  image: string | null;
}

export interface FeedData {
  posts: FeedPost[];
  /** Seeded pictures, handed to the file store the first time the feed is used. */
  files: StoredFile[];
  /** By login name. */
  profiles: Record<string, ProfileSeed>;
  events: FeedEvent[];
  nextId: number;
}
