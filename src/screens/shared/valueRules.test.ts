import { telAddress } from './valueRules';

describe('tel: address', () => {
  test.each([
    ['+880 1711-000111', 'tel:+8801711000111'],
    ['(02) 9001-234 ext. 5', 'tel:0290012345'],
    ['০১৭১১', 'tel:'],
  ])('%p dials %p', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });
});
