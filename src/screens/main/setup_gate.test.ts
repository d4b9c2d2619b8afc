/*
 * Pins down when the setup wizard takes the place of the tabs, as a table of profiles run through
 * `needsSetupWizard`. Most rows take one finished profile and spoil or vary a single field, so a
 * failing row points at the rule that broke.
 */
import { type GateProfile, needsSetupWizard } from './setup_gate';

/**
 * Passes each check of the gate, so in a row that overrides one field only that field can change
 * the answer.
 */
const finished: GateProfile = {
  category: 'Cafe',
  description: 'Fresh coffee near campus',
  address: '12 Station Road, Bhubaneswar',
};

describe('needsSetupWizard', () => {
  // Columns: row name, business, onboarding flag, expected answer. Near misses mark the edges:
  // "Welcome tomorrow" passes because the prefix ends in a blank, and "  India \n" is caught
  // because the address is trimmed first, while "4 MG Road, Pune, India" passes because the whole
  // address must equal a placeholder.
  test.each<[string, GateProfile | null, boolean, boolean]>([
    ['no business loaded yet', null, false, false],
    ['a finished profile', finished, false, false],
    ['flag true with an empty profile', { category: null, description: null, address: null }, true, false],
    ['flag true with a placeholder profile', { ...finished, description: 'Welcome to Chai Point' }, true, false],
    ['missing category', { ...finished, category: null }, false, true],
    ['empty category', { ...finished, category: '' }, false, true],
    ['missing description', { ...finished, description: null }, false, true],
    ['empty description', { ...finished, description: '' }, false, true],
    ['description starting "Welcome to "', { ...finished, description: 'Welcome to our store' }, false, true],
    ['the same description in lower case', { ...finished, description: 'welcome to our store' }, false, false],
    ['"Welcome to" without its trailing blank', { ...finished, description: 'Welcome tomorrow' }, false, false],
    ['missing address', { ...finished, address: null }, false, true],
    ['empty address', { ...finished, address: '' }, false, true],
    ['address " India " with blanks around it', { ...finished, address: '  India \n' }, false, true],
    ['a street address containing India', { ...finished, address: '4 MG Road, Pune, India' }, false, false],
    ['address "Rourkela, Odisha"', { ...finished, address: 'Rourkela, Odisha' }, false, true],
    ['a street in Rourkela', { ...finished, address: 'Sector 5, Rourkela, Odisha' }, false, false],
  ])('%s', (_case, business, flag, expected) => {
    expect(needsSetupWizard(business, flag)).toBe(expected);
  });
});
