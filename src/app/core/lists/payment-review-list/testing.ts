import { cellView, CellView, ReviewListMember } from './review-member';

/** Test helpers: a member's cells as one text each, by column title. */
export const format = { translate: (key: string) => `t(${key})`, date: (v: unknown) => `d(${String(v)})` };

export function cells<T extends object>(member: ReviewListMember<T>, record: T): Record<string, string> {
  const show = (v: CellView) =>
    [v.label, v.link ? `[${v.link.text}→${v.link.action}]` : '', v.text, v.actions ?? ''].filter((s) => s).join(' ');
  return Object.fromEntries(member.columns.map((c) => [c.title, show(cellView(member, c.cell, record, format))]));
}
