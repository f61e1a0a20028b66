import {
  CustomTextField,
  type CustomTextFieldProps,
} from '../../../core/ui/forms/custom-text-field';

export type PickerFieldProps = Omit<CustomTextFieldProps, 'readOnly' | 'requiredMessage'> & {
  /** Opens the field's picker (a sheet, a dialog or the map). */
  onTap: () => void;
  requiredMessage?: string;
};

/** A field of the form that is never typed in: its tap opens its picker. */
export function PickerField({ requiredMessage = '', ...props }: PickerFieldProps) {
  return <CustomTextField {...props} requiredMessage={requiredMessage} readOnly />;
}
