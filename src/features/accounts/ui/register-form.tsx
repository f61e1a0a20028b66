/*
 * Builds the registration form from a table of rows, each tying a controller of the cubit to a
 * rule from `registerRules`. Typed text goes to those controllers, while the user type is picked
 * in a bottom sheet and passed to the cubit. The table's order is the order on screen, so a field
 * is added or moved by editing the table alone.
 */
import Email from '@mui/icons-material/Email';
import Lock from '@mui/icons-material/Lock';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import Store from '@mui/icons-material/Store';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { userTypes } from '../../../core/constants/app-constants';
import { BottomSheetItem } from '../../../core/ui/dialogs/bottom-sheet-item';
import { CustomBottomSheet } from '../../../core/ui/dialogs/custom-bottom-sheet';
import { CustomTextField } from '../../../core/ui/forms/custom-text-field';
import { Form } from '../../../core/ui/forms/form-key';
import { h } from '../../../core/ui/style/scale';
import type { RegisterCubit } from '../logic/register-cubit';
import { PHONE_LENGTH, registerRules } from '../logic/register-rules';

/**
 * The items are made from `userTypes` at each opening. Nothing here writes the field's text: the
 * choice goes to the cubit, which owns the controller that the field shows.
 */
function chooseUserType(cubit: RegisterCubit): void {
  CustomBottomSheet.show({
    title: 'نوع المستخدم',
    items: userTypes.map(
      (type) =>
        new BottomSheetItem({
          title: type.title,
          subtitle: type.description,
          icon: <Store />,
          onTap: () => cubit.chooseUserType(type),
        }),
    ),
  });
}

/**
 * Taken from the component's own parameter, so the rows follow `CustomTextField` when its props
 * change and there is no second list to keep in step.
 */
type FieldProps = Parameters<typeof CustomTextField>[0];

/** One field of the form: its own text, icon and rule, the rest as every field has it. */
interface FieldRow extends Partial<FieldProps> {
  /**
   * These four are declared again to make them required; with `Partial` alone, a row could leave
   * out its controller or its rule and still compile.
   */
  controller: FieldProps['controller'];
  hintText: string;
  prefixIcon: ReactNode;
  validator: (text: string) => string | null;
}

function rowsOf(cubit: RegisterCubit): FieldRow[] {
  return [
    {
      controller: cubit.firstNameController,
      hintText: 'الاسم الاول',
      prefixIcon: <Person />,
      keyboardType: 'name',
      validator: registerRules.firstName,
    },
    {
      controller: cubit.lastNameController,
      hintText: 'الاسم الاخير',
      prefixIcon: <Person />,
      keyboardType: 'name',
      validator: registerRules.lastName,
    },
    {
      controller: cubit.emailController,
      hintText: 'البريد الالكتروني',
      prefixIcon: <Email />,
      keyboardType: 'emailAddress',
      validator: registerRules.email,
    },
    {
      controller: cubit.phoneController,
      hintText: 'رقم الهاتف',
      prefixIcon: <Phone />,
      keyboardType: 'phone',
      maxLength: PHONE_LENGTH,
      validator: registerRules.phone,
    },
    {
      controller: cubit.userTypeController,
      hintText: 'نوع المستخدم',
      prefixIcon: <Person />,
      readOnly: true,
      // The field is read-only, so a tap opens the sheet where other rows take typing. It has a
      // rule like the rest.
      onTap: () => chooseUserType(cubit),
      validator: registerRules.userType,
    },
    {
      controller: cubit.passwordController,
      hintText: 'كلمة المرور',
      prefixIcon: <Lock />,
      keyboardType: 'visiblePassword',
      isPassword: true,
      validator: registerRules.password,
    },
  ];
}

/** The six fields, checked only when the button is pressed. */
export function RegisterForm({ cubit }: { cubit: RegisterCubit }) {
  // Made afresh on each render; no text is lost by that, since the controllers belong to the cubit
  // and not to the rows.
  const rows = rowsOf(cubit);
  // The row is spread last, so its own props win over the two defaults before it. `hintText`
  // doubles as the React key and must therefore differ between rows. The gap goes below each row
  // but the last: of six rows, indexes 0 to 4 get `h(10)` and index 5 gets 0.
  return (
    <Form formKey={cubit.formKey}>
      {rows.map((row, index) => (
        <Box key={row.hintText} sx={{ mb: index < rows.length - 1 ? h(10) : 0 }}>
          <CustomTextField textInputAction="next" requiredMessage="" {...row} />
        </Box>
      ))}
    </Form>
  );
}
