export { BENGALI, EXAMPLE_DOMAIN, EXAMPLE_LINE } from './table';
export { digits, latinDigits, translate, type Language, type Params } from './translate';
export { date, hm, money, prepareDates, prepareNumbers, statusLabel, ymd } from './format';
