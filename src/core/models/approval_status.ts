/**
 * Turns the server's status word into a fixed set of values by an exact table lookup, and a value
 * into debug text.
 */
export enum ApprovalStatusEnum {
  open = 'open',
  approved = 'approved',
  rejected = 'rejected',
  draft = 'draft',
  other = 'other',
}

const BY_TEXT: Record<string, ApprovalStatusEnum> = {
  Open: ApprovalStatusEnum.open,
  Approved: ApprovalStatusEnum.approved,
  Rejected: ApprovalStatusEnum.rejected,
  Draft: ApprovalStatusEnum.draft,
};

export const ApprovalStatusEnumE7n = {
  /** The server's status word, matched exactly; anything else is `other`. */
  fromMap(text: unknown): ApprovalStatusEnum {
    // Object.hasOwn keeps inherited names out: BY_TEXT['constructor'] would otherwise return a
    // function.
    return typeof text === 'string' && Object.hasOwn(BY_TEXT, text)
      ? BY_TEXT[text]
      : ApprovalStatusEnum.other;
  },
  debugText(v: ApprovalStatusEnum): string {
    return `ApprovalStatusEnum.${v}`;
  },
};
