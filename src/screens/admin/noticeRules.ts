export const NOTICE_GROUPS = ['students', 'guardians', 'teachers', 'staff'] as const;

export type NoticeGroup = (typeof NOTICE_GROUPS)[number];
export type Audience = 'all' | 'groups';

export type NoticeForm = { title: string; body: string; audience: Audience; groups: NoticeGroup[] };

/** A chosen group is taken out; any other is added at the end, so the order is the order of choosing. */
export function toggleGroup(chosen: NoticeGroup[], group: NoticeGroup): NoticeGroup[] {
  return chosen.includes(group) ? chosen.filter((g) => g !== group) : [...chosen, group];
}

export function canPublish(form: NoticeForm): boolean {
  if (form.title.trim() === '' || form.body.trim() === '') return false;
  return form.audience === 'all' || form.groups.length > 0;
}

/** Groups picked before switching back to everyone stay in the form but are not sent. */
export function noticeBody(form: NoticeForm): { title: string; body: string; groups: NoticeGroup[] } {
  return { title: form.title, body: form.body, groups: form.audience === 'all' ? [] : [...form.groups] };
}
