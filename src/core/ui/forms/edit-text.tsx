/*
 * Draws a filled, rounded form field that works on the caller's controller or, without one, on a
 * controller of its own. Edits pass through the handlers of textFieldBindings, which also receive
 * the length limit, and the field listens to the controller to redraw. The form reaches it through
 * a registered handle that can validate, which sets the error shown under the field, and save,
 * which passes the text to the caller.
 */
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { grey } from '@mui/material/colors';
import { useMemo, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useLatest, useListenable } from '../../state/hooks';
import { AppColors } from '../style/colors';
import { h, sp, w } from '../style/scale';
import { FieldColors } from './field-colors';
import type { FocusNode } from './focus-node';
import { useFormField } from './form-key';
import type { KeyboardType, TextInputAction } from './keyboard';
import { TextEditingController } from './text-editing-controller';
import { textFieldBindings } from './text-field-bindings';
import type { TextInputFormatter } from './text-input-formatter';
import { focusNextField } from './unfocus';

export interface EditTextProps {
  /**
   * When left out, the text is reachable only through the callbacks, such as onChanged and
   * onSaved.
   */
  controller?: TextEditingController;
  labelText?: string;
  hintText?: string;
  /**
   * Without one the field passes validation whatever its text; there is no built-in required
   * check.
   */
  validator?: (text: string) => string | null | undefined;
  onSaved?: (text: string) => void;
  onTap?: () => void;
  onChanged?: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
  readOnly?: boolean;
  focusNode?: FocusNode;
  /** The caller's record of whether this field has focus. */
  hasFocus?: boolean;
  /** Keep the fill while focused. */
  keepFilled?: boolean;
  /**
   * Puts the eye in the trailing place, so suffixIcon is not shown.
   */
  isPassword?: boolean;
  keyboardType?: KeyboardType;
  /** Limits the length to 11. */
  isPhone?: boolean;
  /**
   * Ignored when isPhone is set.
   */
  maxLength?: number;
  /**
   * Also decides what Enter does to the focus: 'next' moves it on, another action drops it, and
   * none leaves it where it is.
   */
  textInputAction?: TextInputAction;
  textAlign?: 'start' | 'center' | 'end';
  suffixIcon?: ReactNode;
  prefixIcon?: ReactNode;
  inputFormatters?: TextInputFormatter[];
  labelFontSize?: number;
  labelColor?: string;
  hintColor?: string;
  /**
   * Gives way to a transparent background while hasFocus is set, unless keepFilled is set too.
   */
  fillColor?: string;
  maxLines?: number;
  minLines?: number;
}

/** The phone-number length limit. */
export const PHONE_LENGTH = 11;

/** The text field of the older screens: filled, rounded, with a phone mode. */
export function EditText(props: EditTextProps) {
  const {
    isPassword = false,
    isPhone = false,
    hasFocus = false,
    keepFilled = false,
    labelFontSize = 14,
    labelColor = grey[500],
    hintColor = grey[500],
    fillColor = FieldColors.legacyFill,
    maxLines = 1,
    minLines = 1,
  } = props;
  // Created on every mount, even when the caller brings a controller, because hooks must run
  // unconditionally. It keeps its text across renders.
  const own = useMemo(() => new TextEditingController(), []);
  const controller = props.controller ?? own;
  useListenable(controller);
  const [obscure, setObscure] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const latest = useLatest(props);

  // Closes over the controller, so it is rebuilt when that changes; the callbacks are read through
  // `latest` and need no rebuild.
  const handle = useMemo(
    () => ({
      validate: () => {
        // Both a missing validator and an undefined result become null, which counts as passed.
        const message = latest.current.validator?.(controller.text) ?? null;
        setError(message);
        return message === null;
      },
      // Does not validate first: the text is handed over as it stands, even when the last check
      // failed.
      save: () => latest.current.onSaved?.(controller.text),
    }),
    [controller, latest],
  );
  useFormField(handle);

  // isPhone replaces the caller's limit rather than taking the smaller one: a maxLength of 8
  // becomes 11, and so does one of 20.
  const limit = isPhone ? PHONE_LENGTH : props.maxLength;
  // Goes by the caller's hasFocus, not by the real focus of the input: a caller that never passes
  // it keeps the fill at all times.
  const filled = !(hasFocus && !keepFilled);
  const trailing = isPassword ? (
    <IconButton
      aria-label={obscure ? 'إظهار' : 'إخفاء'}
      data-eye={obscure ? 'open' : 'crossed'}
      onClick={(event) => {
        // The field's own tap action is for the text area only.
        event.stopPropagation();
        setObscure((o) => !o);
      }}
      sx={{ color: FieldColors.legacyEye }}
    >
      {obscure ? <VisibilityOutlined /> : <VisibilityOffOutlined />}
    </IconButton>
  ) : (
    props.suffixIcon
  );

  // The label, else the hint, names the input; with neither given, no name is passed.
  const bindings = textFieldBindings({
    controller,
    inputFormatters: props.inputFormatters,
    maxLength: limit,
    onChanged: props.onChanged,
    focusNode: props.focusNode,
    keyboardType: props.keyboardType,
    readOnly: props.readOnly ?? false,
    textInputAction: props.textInputAction,
    label: props.labelText ?? props.hintText,
  });

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // With several lines Enter keeps its normal effect and onFieldSubmitted does not run.
    if (event.key !== 'Enter' || maxLines > 1) return;
    event.preventDefault();
    // The focus changes before onFieldSubmitted runs, so the callback can still move it elsewhere.
    if (props.textInputAction === 'next') focusNextField(event.currentTarget);
    else if (props.textInputAction) event.currentTarget.blur();
    props.onFieldSubmitted?.(controller.text);
  };

  return (
    <Box sx={{ py: h(8) }}>
      <TextField
        fullWidth
        dir="rtl"
        value={controller.text}
        label={props.labelText}
        placeholder={props.hintText}
        error={error !== null}
        helperText={error ?? undefined}
        multiline={maxLines > 1 || minLines > 1}
        minRows={minLines > 1 ? minLines : undefined}
        maxRows={maxLines > 1 ? maxLines : undefined}
        type={isPassword && obscure ? 'password' : (bindings.inputType ?? 'text')}
        onClick={props.onTap}
        onFocus={() => props.focusNode?.setFocused(true)}
        onBlur={() => props.focusNode?.setFocused(false)}
        onChange={bindings.onChange}
        onKeyDown={onKeyDown}
        inputRef={bindings.inputRef}
        slotProps={{
          htmlInput: bindings.htmlInput,
          inputLabel: { sx: { color: labelColor, fontSize: sp(labelFontSize) } },
          input: {
            startAdornment: props.prefixIcon ? (
              <InputAdornment position="start">{props.prefixIcon}</InputAdornment>
            ) : undefined,
            endAdornment: trailing ? (
              <InputAdornment position="end">{trailing}</InputAdornment>
            ) : undefined,
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root': {
            borderRadius: w(20),
            backgroundColor: filled ? fillColor : 'transparent',
            '& fieldset': { borderColor: FieldColors.legacyFill, borderWidth: 1 },
            '&.Mui-focused fieldset': { borderColor: AppColors.accent, borderWidth: 1 },
          },
          '& .MuiOutlinedInput-input': {
            textAlign: props.textAlign ?? 'start',
            lineHeight: 1,
            '&::placeholder': { color: hintColor, opacity: 1, fontSize: sp(14) },
          },
        }}
      />
    </Box>
  );
}
