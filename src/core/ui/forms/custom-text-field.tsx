/*
 * Draws a form field whose text lives in the caller's TextEditingController and whose error
 * appears when the surrounding form validates. Typing passes through the handlers built by
 * textFieldBindings, and the field listens to the controller to redraw. Validation goes through a
 * handle registered with the form: it runs checkCustomTextField on the newest props and puts the
 * message into local state. Typing does not clear that message; it stays until the next
 * validation.
 */
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useMemo, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useLatest, useListenable } from '../../state/hooks';
import { AppColors } from '../style/colors';
import { h, sp, w } from '../style/scale';
import { FieldColors } from './field-colors';
import type { FocusNode } from './focus-node';
import { useFormField } from './form-key';
import type { KeyboardType, TextInputAction } from './keyboard';
import type { TextEditingController } from './text-editing-controller';
import { textFieldBindings } from './text-field-bindings';
import type { TextInputFormatter } from './text-input-formatter';
import { focusNextField } from './unfocus';

export interface CustomTextFieldProps {
  controller: TextEditingController;
  hintText: string;
  label?: string;
  /**
   * Not drawn when isPassword is set, as the eye takes its place.
   */
  suffixIcon?: ReactNode;
  prefixIcon?: ReactNode;
  /**
   * Goes before the password toggle: with both given, a tap on the eye runs this and the text
   * stays hidden or shown as it was.
   */
  onSuffixTap?: () => void;
  /**
   * Runs on Enter in a single-line field, after the focus has moved on or been dropped.
   */
  onFieldSubmitted?: (text: string) => void;
  onChanged?: (text: string) => void;
  /** Shown when the field is left empty; the empty text switches the check off. */
  requiredMessage: string;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  /**
   * Runs on a click in the field, and also on a tap on the trailing icon when that has no action
   * of its own.
   */
  onTap?: () => void;
  readOnly?: boolean;
  /**
   * Above 1 the field becomes multiline and Enter no longer submits.
   */
  maxLines?: number;
  /** Replaces the required check: an error text, or nothing when the text passes. */
  validator?: (text: string) => string | null | undefined;
  focusNode?: FocusNode;
  inputFormatters?: TextInputFormatter[];
  /** A trailing view inside the field (a currency word, a unit). */
  suffix?: ReactNode;
  maxLength?: number;
  isPassword?: boolean;
  /** A ready-made trailing view that replaces the trailing icon. */
  suffixWidget?: ReactNode;
}

/** The check of a `CustomTextField`: its validator, else the required message, else none. */
export function checkCustomTextField(
  text: string,
  { validator, requiredMessage }: Pick<CustomTextFieldProps, 'validator' | 'requiredMessage'>,
): string | null {
  // A validator switches the required check off entirely; both null and undefined from it mean the
  // text passes.
  if (validator) return validator(text) ?? null;
  if (requiredMessage === '') return null;
  // Only a truly empty text fails; one of spaces alone passes, since nothing is trimmed.
  return text === '' ? requiredMessage : null;
}

/** The text field of the newer screens: own label, required check, password eye. */
export function CustomTextField(props: CustomTextFieldProps) {
  const {
    controller,
    hintText,
    label,
    prefixIcon,
    suffix,
    isPassword = false,
    readOnly = false,
    maxLines = 1,
  } = props;
  useListenable(controller);
  const [obscure, setObscure] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  // Lets the handle below, which is built once, read the props of the latest render instead of
  // those of the first.
  const latest = useLatest(props);
  const id = useId();

  // Keeps one identity across renders, so the form deals with the same object while validator,
  // message and controller may change underneath.
  const handle = useMemo(
    () => ({
      validate: () => {
        const message = checkCustomTextField(latest.current.controller.text, latest.current);
        setError(message);
        // The result is returned directly because the error state set above is visible only in the
        // next render.
        return message === null;
      },
    }),
    [latest],
  );
  useFormField(handle);

  // Focus wins over the error here: a focused field that failed its check still has an accent
  // icon.
  const iconColor = focused ? AppColors.accent : error ? FieldColors.error : FieldColors.idleIcon;
  const showsIcon = props.suffixIcon !== undefined || isPassword;
  // The icon's click does not bubble to the field, so the field's onTap has to be called here when
  // neither a suffix action nor the password toggle applies.
  const onIconTap = () => {
    if (props.onSuffixTap) props.onSuffixTap();
    else if (isPassword) setObscure((o) => !o);
    else props.onTap?.();
  };
  let trailing: ReactNode = null;
  // Compared with undefined, so an explicit null also replaces the icon and leaves the trailing
  // place empty.
  if (props.suffixWidget !== undefined) trailing = props.suffixWidget;
  else if (showsIcon) {
    trailing = (
      <Box
        component="span"
        // An icon that only repeats the field's own tap is decoration; its own action is a button.
        role={isPassword || props.onSuffixTap ? 'button' : undefined}
        aria-label={
          isPassword
            ? obscure
              ? 'إظهار'
              : 'إخفاء'
            : props.onSuffixTap
              ? (label ?? hintText)
              : undefined
        }
        aria-hidden={isPassword || props.onSuffixTap ? undefined : true}
        data-eye={isPassword ? (obscure ? 'open' : 'crossed') : undefined}
        onClick={(event) => {
          // The field's own tap action is for the text area only.
          event.stopPropagation();
          onIconTap();
        }}
        sx={{ display: 'inline-flex', cursor: 'pointer', color: iconColor, p: w(4) }}
      >
        {isPassword ? obscure ? <Visibility /> : <VisibilityOff /> : props.suffixIcon}
      </Box>
    );
  }

  // The hint stands in as the accessible name when there is no label, so the input can still be
  // found by name.
  const bindings = textFieldBindings({
    controller,
    inputFormatters: props.inputFormatters,
    maxLength: props.maxLength,
    onChanged: props.onChanged,
    focusNode: props.focusNode,
    keyboardType: props.keyboardType,
    readOnly: readOnly,
    textInputAction: props.textInputAction,
    label: label ?? hintText,
  });

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Returning before preventDefault leaves Enter its normal effect in a multiline field, a line
    // break.
    if (event.key !== 'Enter' || maxLines > 1) return;
    // Keeps Enter from also submitting an enclosing HTML form.
    event.preventDefault();
    const target = event.currentTarget;
    // Focus is settled before the callback runs, so a callback that focuses something else has the
    // last word. Any action but 'next', or none at all, drops the focus.
    if (props.textInputAction === 'next') focusNextField(target);
    else target.blur();
    props.onFieldSubmitted?.(controller.text);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      {label !== undefined && (
        <>
          <Typography
            component="label"
            htmlFor={id}
            sx={{ fontSize: sp(14), fontWeight: 500, color: FieldColors.label, textAlign: 'start' }}
          >
            {label}
          </Typography>
          <Box sx={{ height: h(5) }} />
        </>
      )}
      <TextField
        id={id}
        value={controller.text}
        placeholder={hintText}
        error={error !== null}
        helperText={error ?? undefined}
        multiline={maxLines > 1}
        maxRows={maxLines > 1 ? maxLines : undefined}
        type={isPassword && obscure ? 'password' : (bindings.inputType ?? 'text')}
        onClick={props.onTap}
        onFocus={() => {
          // Focus is recorded twice: the local state colours the icon, while the caller's
          // FocusNode, when given, keeps the outside view in step. onBlur must undo both.
          setFocused(true);
          props.focusNode?.setFocused(true);
        }}
        onBlur={() => {
          setFocused(false);
          props.focusNode?.setFocused(false);
        }}
        onChange={bindings.onChange}
        onKeyDown={onKeyDown}
        inputRef={bindings.inputRef}
        slotProps={{
          htmlInput: bindings.htmlInput,
          input: {
            startAdornment: prefixIcon ? (
              <InputAdornment position="start" sx={{ color: iconColor }}>
                {prefixIcon}
              </InputAdornment>
            ) : undefined,
            endAdornment:
              trailing !== null || suffix !== undefined ? (
                <InputAdornment
                  position="end"
                  sx={{ color: FieldColors.label, '& *': { fontSize: sp(14) } }}
                >
                  {suffix}
                  {trailing}
                </InputAdornment>
              ) : undefined,
          },
          formHelperText: {
            sx: {
              color: FieldColors.error,
              fontSize: sp(12),
              mx: 0,
              textAlign: 'start',
              // At most five lines of error text.
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 5,
              overflow: 'hidden',
            },
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root': {
            backgroundColor: AppColors.white,
            borderRadius: '12px',
            padding: maxLines > 1 ? w(10) : undefined,
            color: AppColors.black,
            fontSize: sp(16),
            '& fieldset': { borderColor: FieldColors.idleOutline, borderWidth: 1 },
            '&.Mui-focused fieldset': { borderColor: AppColors.accent, borderWidth: 1 },
            '&.Mui-error fieldset': { borderColor: FieldColors.error },
          },
          '& .MuiOutlinedInput-input': {
            padding: maxLines > 1 ? 0 : w(10),
            textAlign: 'start',
            caretColor: AppColors.accent,
            '&::placeholder': {
              color: FieldColors.hint,
              opacity: 1,
              fontSize: sp(16),
              fontWeight: 400,
            },
          },
        }}
      />
    </Box>
  );
}
