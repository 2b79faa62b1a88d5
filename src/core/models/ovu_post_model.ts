/** What a new feed entry is: a post or a poll. */
export enum OVUPostTypeEnum {
  post = 'post',
  poll = 'poll',
}
