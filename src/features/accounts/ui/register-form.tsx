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

function Gap({ children }: { children: ReactNode }) {
  return <Box sx={{ mb: h(10) }}>{children}</Box>;
}

/** The six fields, checked only when the button is pressed. */
export function RegisterForm({ cubit }: { cubit: RegisterCubit }) {
  return (
    <Form formKey={cubit.formKey}>
      <Gap>
        <CustomTextField
          controller={cubit.firstNameController}
          hintText="الاسم الاول"
          prefixIcon={<Person />}
          keyboardType="name"
          textInputAction="next"
          requiredMessage=""
          validator={registerRules.firstName}
        />
      </Gap>
      <Gap>
        <CustomTextField
          controller={cubit.lastNameController}
          hintText="الاسم الاخير"
          prefixIcon={<Person />}
          keyboardType="name"
          textInputAction="next"
          requiredMessage=""
          validator={registerRules.lastName}
        />
      </Gap>
      <Gap>
        <CustomTextField
          controller={cubit.emailController}
          hintText="البريد الالكتروني"
          prefixIcon={<Email />}
          keyboardType="emailAddress"
          textInputAction="next"
          requiredMessage=""
          validator={registerRules.email}
        />
      </Gap>
      <Gap>
        <CustomTextField
          controller={cubit.phoneController}
          hintText="رقم الهاتف"
          prefixIcon={<Phone />}
          keyboardType="phone"
          textInputAction="next"
          maxLength={PHONE_LENGTH}
          requiredMessage=""
          validator={registerRules.phone}
        />
      </Gap>
      <Gap>
        <CustomTextField
          controller={cubit.userTypeController}
          hintText="نوع المستخدم"
          prefixIcon={<Person />}
          readOnly
          onTap={() => chooseUserType(cubit)}
          textInputAction="next"
          requiredMessage=""
          validator={registerRules.userType}
        />
      </Gap>
      <CustomTextField
        controller={cubit.passwordController}
        hintText="كلمة المرور"
        prefixIcon={<Lock />}
        keyboardType="visiblePassword"
        textInputAction="next"
        isPassword
        requiredMessage=""
        validator={registerRules.password}
      />
    </Form>
  );
}
