export type Decision = 'approve' | 'reject';

export function decisionPath(id: number): `/admin/leave/${number}` {
  return `/admin/leave/${id}`;
}

/** The note goes as typed, spaces and all; an untouched note field sends the empty text. */
export function decisionBody(action: Decision, note: string | undefined): { action: Decision; note: string } {
  return { action, note: note ?? '' };
}

/** The English key of the text shown when the server's answer brings none. */
export function decisionSuccessText(action: Decision): 'Leave approved.' | 'Leave rejected.' {
  return action === 'approve' ? 'Leave approved.' : 'Leave rejected.';
}
