import type { WizardForm } from './wizard_form';

/** What every input page gets from the wizard: the values and a way to change some of them. */
export interface StepProps {
  form: WizardForm;
  update: (patch: Partial<WizardForm>) => void;
}
