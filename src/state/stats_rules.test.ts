/*
 * Checks the two derived figures as formatted text, so a change in the formatting shows up here as
 * well as one in the rules.
 */
import { percentOneDecimal, rupees } from '../ui/format';
import { claimRate, notionalRevenue } from './stats_rules';

it.each`
  views  | claims | rate
  ${0}   | ${5}   | ${'0.0%'}
  ${200} | ${5}   | ${'2.5%'}
  ${8}   | ${3}   | ${'37.5%'}
`('claim rate for $views views and $claims claims is $rate', ({ views, claims, rate }) => {
  // No views must give 0.0%, not a division by zero; 3 claims on 8 views give 37.5%.
  expect(percentOneDecimal(claimRate(views, claims))).toBe(rate);
});

describe('notional revenue', () => {
  it.each`
    redemptions | text
    ${7}        | ${'₹1050'}
    ${0}        | ${'₹0'}
    ${37}       | ${'₹5550'}
    ${100000}   | ${'₹15000000'}
  `('notional revenue of $redemptions redemptions is $text', ({ redemptions, text }) => {
    expect(rupees(notionalRevenue(redemptions))).toBe(text);
  });
});
