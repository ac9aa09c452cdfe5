/*
 * Draws the outlined text inputs of forms: two thin wrappers choose the outlines, and for e-mail a
 * whitespace filter, then hand over to one core component that holds the behaviour. The text lives
 * in a controller when one is given and otherwise in the core's own state. Each edit is filtered,
 * stored and then reported to the change callback. Inside a form the core registers validate and
 * save handlers, through which the form asks for an error or has the value passed on.
 */
import TextField from '@mui/material/TextField';
import InputAdornment from '@mui/material/InputAdornment';
import { makeObservable, observable, action } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useRef,
  useState,
  type ClipboardEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { AppTextStyle } from '@/core/widget/typography_constant';
import { useFormState } from './form_state';
import { useScreenSize } from './screen_size';
import { appColors } from '@/core/constant/colors_constant';
import { lineClamp } from '@/core/constant/line_clamp';

/** The text of one field, owned by a controller so the page and the controller share it. */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    // FieldCore is an observer that reads text while rendering, so a write from the page or from
    // the user redraws the field.
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

export type KeyboardType = 'text' | 'emailAddress' | 'phone' | 'number' | 'multiline';
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';
/**
 * Null and undefined both mean valid. An empty string still counts as a message, so the form's
 * validate fails on it.
 */
export type FieldValidator = (value: string) => string | null | undefined;

/** An outline: colour, width (1) and corner radius (4). */
export interface OutlineBorder {
  color: string;
  width?: number | undefined;
  radius?: number | undefined;
}

const ACCENT = appColors.accent;
const BASE_OUTLINE: Required<OutlineBorder> = { color: appColors.black, width: 1, radius: 4 };

export interface TextfieldComponentProps {
  controller?: TextEditingController | undefined;
  validator?: FieldValidator | undefined;
  label?: string | undefined;
  hint?: string | undefined;
  /** The field's name for screen readers when it shows neither label nor hint, translated. */
  ariaLabel?: string | undefined;
  /** In front of the text. */
  prefix?: ReactNode | undefined;
  /** After the text (an icon button). */
  suffix?: ReactNode | undefined;
  keyboardType?: KeyboardType | undefined;
  obscureText?: boolean | undefined;
  enabled?: boolean | undefined;
  readOnly?: boolean | undefined;
  onChanged?: ((value: string) => void) | undefined;
  onSaved?: ((value: string) => void) | undefined;
  /** The keyboard's done key (Enter) of a one-line field. */
  onSubmitted?: ((value: string) => void) | undefined;
  /** The enabled and the base outline. */
  border?: OutlineBorder | undefined;
  /** Focused outline, and the enabled one when `border` is absent (green when absent). */
  borderColor?: string | undefined;
  /** Absent: only when the form asks. */
  autovalidateMode?: AutovalidateMode | undefined;
  style?: CSSProperties | undefined;
  /** Absent: no limit, the field grows with its text. */
  maxLines?: number | undefined;
  enableInteractiveSelection?: boolean | undefined;
}

/**
 * Chooses the on-screen keyboard and nothing else: 'multiline' does not make the field grow, which
 * depends on maxLines and obscureText. The Record type makes a new KeyboardType fail to compile
 * until it has an entry here.
 */
const INPUT_MODES: Record<KeyboardType, 'text' | 'email' | 'tel' | 'numeric'> = {
  text: 'text',
  emailAddress: 'email',
  phone: 'tel',
  number: 'numeric',
  multiline: 'text',
};

interface FieldCoreProps extends TextfieldComponentProps {
  focused: Required<OutlineBorder>;
  enabledOutline: Required<OutlineBorder>;
  base: Required<OutlineBorder>;
  /** Rewrites what the user types or pastes (the e-mail field drops blanks). */
  filter?: ((text: string) => string) | undefined;
}

const FieldCore = observer(function FieldCore(props: FieldCoreProps): ReactNode {
  const {
    controller,
    validator,
    label,
    hint,
    ariaLabel,
    prefix,
    suffix,
    keyboardType = 'text',
    obscureText = false,
  } = props;
  const {
    enabled = true,
    readOnly = false,
    onChanged,
    onSaved,
    onSubmitted,
    autovalidateMode = 'disabled',
    style,
    maxLines,
  } = props;
  const { enableInteractiveSelection = true, focused, enabledOutline, base, filter } = props;
  const { height } = useScreenSize();
  const form = useFormState();
  const [ownText, setOwnText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [interacted, setInteracted] = useState(false);
  const value = controller ? controller.text : ownText;
  // The form handlers below are registered once per form and would otherwise keep the value and
  // callbacks of that first render. Refilling this ref on each render lets them read the latest
  // ones.
  const current = useRef({ value, validator, onSaved });
  current.current = { value, validator, onSaved };

  useEffect(() => {
    if (!form) return;
    // What register returns becomes the effect's cleanup, run on unmount or when the form changes.
    return form.register({
      validate: () => {
        // A missing validator and an undefined result both become null, so one comparison decides
        // validity.
        const message = current.current.validator?.(current.current.value) ?? null;
        setError(message);
        return message === null;
      },
      save: () => {
        current.current.onSaved?.(current.current.value);
      },
    });
  }, [form]);

  // Live fields derive the error from the current value at each render and ignore the stored one.
  // Other fields keep the message of the last validate while the user types, until the form
  // validates again. 'onUserInteraction' starts out like these and turns live at the first edit,
  // for as long as the field stays mounted.
  const live =
    autovalidateMode === 'always' || (autovalidateMode === 'onUserInteraction' && interacted);
  const shownError = live ? (validator?.(value) ?? null) : error;

  const change = (raw: string): void => {
    // Filtering comes first so that the stored text and the callback agree: " a b" in the e-mail
    // field reaches both as "ab". onChanged runs last, when a controller already holds the new
    // text.
    const text = filter ? filter(raw) : raw;
    if (controller) controller.setText(text);
    else setOwnText(text);
    setInteracted(true);
    onChanged?.(text);
  };

  // obscured text is always one line; otherwise no limit unless the caller sets one
  const multiline = !obscureText && maxLines !== 1;
  // A share of the screen height: 800 high gives 20px on each side.
  const pad = height * 0.025;
  const blockSelection = enableInteractiveSelection
    ? {}
    : {
        // Cancelling these events stops copy and cut; paste still works.
        onCopy: (e: ClipboardEvent) => e.preventDefault(),
        onCut: (e: ClipboardEvent) => e.preventDefault(),
      };
  const outline = (b: Required<OutlineBorder>) => ({
    borderColor: b.color,
    borderWidth: b.width,
    borderRadius: `${b.radius}px`,
  });

  return (
    <TextField
      fullWidth
      variant="outlined"
      label={label}
      placeholder={hint}
      value={value}
      onChange={(e) => {
        change(e.target.value);
      }}
      onKeyDown={(e: KeyboardEvent) => {
        // With several lines, Enter keeps its default and inserts a line break. On one line the
        // default is cancelled, which also keeps an enclosing HTML form from submitting itself.
        if (e.key !== 'Enter' || multiline) return;
        e.preventDefault();
        onSubmitted?.(value);
      }}
      disabled={!enabled}
      type={obscureText ? 'password' : 'text'}
      multiline={multiline}
      {...(multiline && maxLines !== undefined ? { maxRows: maxLines } : {})}
      error={shownError !== null && shownError !== undefined}
      helperText={shownError ?? undefined}
      slotProps={{
        input: {
          readOnly,
          ...(prefix != null
            ? { startAdornment: <InputAdornment position="start">{prefix}</InputAdornment> }
            : {}),
          ...(suffix != null
            ? { endAdornment: <InputAdornment position="end">{suffix}</InputAdornment> }
            : {}),
        },
        htmlInput: {
          ...(ariaLabel !== undefined ? { 'aria-label': ariaLabel } : {}),
          inputMode: INPUT_MODES[keyboardType],
          autoCapitalize: 'none',
          autoCorrect: 'off',
          style: {
            ...style,
            ...(enableInteractiveSelection ? {} : { userSelect: 'none' as const }),
          },
          ...blockSelection,
        },
        formHelperText: {
          sx: lineClamp(2),
        },
      }}
      sx={{
        '& .MuiInputBase-root': { padding: `${pad}px` },
        '& .MuiInputBase-input': {
          padding: 0,
          '&::placeholder': { ...AppTextStyle.hindTextFieldText, opacity: 1 },
        },
        '& .MuiOutlinedInput-notchedOutline': outline(base),
        '& .MuiOutlinedInput-root:not(.Mui-focused):not(.Mui-error):not(.Mui-disabled) .MuiOutlinedInput-notchedOutline':
          outline(enabledOutline),
        '& .MuiOutlinedInput-root:hover:not(.Mui-focused):not(.Mui-error):not(.Mui-disabled) .MuiOutlinedInput-notchedOutline':
          outline(enabledOutline),
        // the focused outline is drawn at least 2 wide, so the field with the focus stands out
        '& .MuiOutlinedInput-root.Mui-focused:not(.Mui-error) .MuiOutlinedInput-notchedOutline':
          outline({ ...focused, width: Math.max(focused.width ?? 1, 2) }),
        '& .MuiInputLabel-root.Mui-focused:not(.Mui-error)': { color: focused.color },
      }}
    />
  );
});

function full(b: OutlineBorder): Required<OutlineBorder> {
  // An explicit 0 is kept, since ?? replaces only absent values: a width of 0 without a radius
  // gives width 0 and radius 4.
  return { color: b.color, width: b.width ?? 1, radius: b.radius ?? 4 };
}

/** The form text field. */
export function TextfieldComponent(props: TextfieldComponentProps): ReactNode {
  const colour = props.borderColor ?? ACCENT;
  // The focused outline ignores border and takes borderColor or the accent. A given border decides
  // the other two, so a red border without borderColor is red at rest and accent-coloured in
  // focus. Without border, the enabled outline takes the colour too and the base stays black.
  const focused = { ...BASE_OUTLINE, color: colour };
  const enabledOutline = props.border ? full(props.border) : { ...BASE_OUTLINE, color: colour };
  const base = props.border ? full(props.border) : BASE_OUTLINE;
  return <FieldCore {...props} focused={focused} enabledOutline={enabledOutline} base={base} />;
}

export type TextfieldComponentEmailProps = Pick<
  TextfieldComponentProps,
  | 'controller'
  | 'validator'
  | 'hint'
  | 'prefix'
  | 'suffix'
  | 'keyboardType'
  | 'obscureText'
  | 'enabled'
  | 'onChanged'
  | 'onSaved'
  | 'onSubmitted'
>;

/** Removes every whitespace character, typed or pasted. */
export const dropWhitespace = (text: string): string => text.replace(/\s/g, '');

/** The form text field that keeps no blank (e-mail addresses). */
export function TextfieldComponentEmail(props: TextfieldComponentEmailProps): ReactNode {
  // These outlines and the filter are passed after the spread, so props cannot replace them.
  const green = { ...BASE_OUTLINE, color: ACCENT };
  return (
    <FieldCore
      {...props}
      focused={green}
      enabledOutline={green}
      base={BASE_OUTLINE}
      filter={dropWhitespace}
    />
  );
}
