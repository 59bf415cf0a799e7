export { bengaliTable, loadBengali } from './bengali';
export { EXAMPLE_DOMAIN, EXAMPLE_LINE } from './examples';
export { digits, latinDigits, translate, type Language, type Params } from './translate';
export { date, hm, money, statusLabel, ymd } from './format';
