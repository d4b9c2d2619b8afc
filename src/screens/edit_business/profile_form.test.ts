import { websiteToSend } from './profile_form';

test.each([
  ['myshop.in', 'https://myshop.in'],
  ['  myshop.in/menu ', 'https://myshop.in/menu'],
  ['myshop.in:8080', 'https://myshop.in:8080'],
  ['http://myshop.in', 'http://myshop.in'],
  ['HTTPS://MyShop.in', 'HTTPS://MyShop.in'],
  ['mailto:owner@myshop.in', 'mailto:owner@myshop.in'],
  ['', ''],
  ['   ', ''],
])('a website typed as %j is sent as %j', (typed, sent) => {
  expect(websiteToSend(typed)).toBe(sent);
});
