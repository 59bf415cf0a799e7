import { decisionBody, decisionPath, decisionSuccessText } from './decisionRules';

describe('leave decision', () => {
  it.each([
    ['approve', undefined, { action: 'approve', note: '' }, 'Leave approved.'],
    [
      'reject',
      '  not with this note  ',
      { action: 'reject', note: '  not with this note  ' },
      'Leave rejected.',
    ],
    ['approve', 'Get well soon', { action: 'approve', note: 'Get well soon' }, 'Leave approved.'],
  ] as const)('%s with note %p', (action, note, body, text) => {
    expect(decisionBody(action, note)).toEqual(body);
    expect(decisionSuccessText(action)).toBe(text);
  });

  it('posts to the application of that id', () => {
    expect(decisionPath(17)).toBe('/admin/leave/17');
  });
});
