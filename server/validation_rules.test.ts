// Names, titles and web addresses as the shop's pages show them.
import { HttpError } from './errors';
import { check, text, Validator } from './validation';

/**
 * Gives the cleaned name or, when `check` throws, the refusal's message, so one column of the
 * table can expect either.
 */
const nameOf = (value: unknown) => {
  try {
    return check({ name: value }, { name: text({ required: true, max: 120, name: true }) }).name;
  } catch (error) {
    return (error as HttpError).body.message;
  }
};

test.each([
  ['Café Délice', 'Café Délice'],
  ['  Kelvora Cafe ', 'Kelvora Cafe'],
  ['दिल्ली चाट', 'दिल्ली चाट'],
  ['Tab\there', 'The name contains characters that are not allowed.'],
  ['Two\nlines', 'The name contains characters that are not allowed.'],
  ['Bell\u0007', 'The name contains characters that are not allowed.'],
  ['Shop \u202Egnp.exe', 'The name contains characters that are not allowed.'],
  ['\u2066Shop\u2069', 'The name contains characters that are not allowed.'],
  ['\u200B\u200C\u200D\uFEFF', 'The name field is required.'],
  [' \u2060 ', 'The name field is required.'],
])('the name %j reads as %j', (given, expected) => {
  expect(nameOf(given)).toBe(expected);
});

// Without the `name` flag only the control character check applies, and that one lets tab, line
// feed and carriage return through.
test('a long text that is no name still takes line breaks', () => {
  expect(check({ description: 'Two\nlines' }, { description: text({ max: 200 }) }).description).toBe('Two\nlines');
});

test.each<[string, string | null]>([
  ['https://myshop.in', 'https://myshop.in'],
  ['http://kelvora.example/cafe?menu=1', 'http://kelvora.example/cafe?menu=1'],
  ['myshop.in', null],
  ['javascript:alert(1)', null],
  ['ftp://myshop.in', null],
  ['data:text/html,hi', null],
  ['https://my shop.in', null],
  ['https://', null],
])('the website %j is taken as %j', (given, expected) => {
  const v = new Validator({ website: given });
  expect(v.website('website')).toBe(expected);
  // Null is also what an absent website gives, so the recorded message is what proves a refusal.
  if (expected === null) expect(v.errors.website).toEqual(['The website must be a web address starting with http:// or https://.']);
});
