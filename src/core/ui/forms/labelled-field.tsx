import { CustomTextField, type CustomTextFieldProps } from './custom-text-field';

export type LabelledFieldProps = Omit<
  CustomTextFieldProps,
  'hintText' | 'label' | 'requiredMessage'
> & {
  /** Both the hint inside the empty field and its label above it. */
  hint: string;
  /** No required check unless given: the forms' own rules say what is missing. */
  requiredMessage?: string;
};

/** A `CustomTextField` whose hint is also its label: the form pages of the account and addresses. */
export function LabelledField({ hint, requiredMessage = '', ...props }: LabelledFieldProps) {
  return (
    <CustomTextField hintText={hint} label={hint} requiredMessage={requiredMessage} {...props} />
  );
}
