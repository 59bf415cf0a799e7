import { nearEnd } from './scrollEnd';

describe('nearEnd', () => {
  it.each<[string, { offset: number; viewport: number; content: number }, boolean]>([
    ['not laid out yet', { offset: 0, viewport: 0, content: 5000 }, false],
    ['content shorter than the view', { offset: 0, viewport: 800, content: 500 }, true],
    ['at the top of a long page', { offset: 0, viewport: 800, content: 5000 }, false],
    ['just over one and a half views from the end', { offset: 2999, viewport: 800, content: 5000 }, false],
    ['within one and a half views of the end', { offset: 3001, viewport: 800, content: 5000 }, true],
    ['at the end', { offset: 4200, viewport: 800, content: 5000 }, true],
  ])('%s', (_what, measures, near) => {
    expect(nearEnd(measures)).toBe(near);
  });
});
