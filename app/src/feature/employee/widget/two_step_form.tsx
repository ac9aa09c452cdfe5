import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Step from '@mui/material/Step';
import StepButton from '@mui/material/StepButton';
import StepContent from '@mui/material/StepContent';
import Stepper from '@mui/material/Stepper';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import type { TextEditingController } from '@/core/widget/textfieldcomponent';

export interface FormStep {
  /** Already translated. */
  title: string;
  /** A tap on the step's header. */
  onHeader: () => void;
  children: ReactNode;
}

/**
 * The employee forms' vertical two steps, "Personal Details" then "Company Details": NEXT under
 * the first, CANCEL (back, nothing kept) and the form's own button under the second.
 */
export function TwoStepForm({
  step,
  first,
  second,
  onNext,
  submit,
}: {
  step: number;
  first: FormStep;
  second: FormStep;
  onNext: () => void;
  /** Already translated. */
  submit: { label: string; onPress: () => void; disabled?: boolean };
}): ReactNode {
  const footers = [
    <Box key="next" sx={{ textAlign: 'right' }}>
      <Button variant="contained" onClick={onNext}>
        {tr('addemp_next')}
      </Button>
    </Box>,
    <Box key="submit" sx={{ display: 'flex', justifyContent: 'center', gap: 2, pt: 1 }}>
      <Button variant="outlined" onClick={() => Get.back()}>
        {tr('CancelText')}
      </Button>
      <Button variant="contained" disabled={submit.disabled} onClick={submit.onPress}>
        {submit.label}
      </Button>
    </Box>,
  ];
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', p: 2 }}>
      {/* the steps hold their forms: a list of sections that open, not a row of tabs */}
      <Stepper
        activeStep={step}
        orientation="vertical"
        nonLinear
        role="list"
        aria-orientation={undefined}
      >
        {[first, second].map((s, i) => (
          <Step key={s.title} completed={i === 0 && step >= 1} role="listitem">
            <StepButton
              onClick={s.onHeader}
              role="button"
              aria-expanded={i === step}
              aria-selected={undefined}
              aria-posinset={undefined}
              aria-setsize={undefined}
            >
              {s.title}
            </StepButton>
            <StepContent>
              <Box sx={{ display: 'grid', gap: 2, pt: 1 }}>
                {s.children}
                {footers[i]}
              </Box>
            </StepContent>
          </Step>
        ))}
      </Stepper>
    </Box>
  );
}

/**
 * A text field of a form bound to its controller's text, with its message under it. `labelAbove`:
 * the label in bold above the field and again as its hint, with `icon` before the text.
 */
export const BoundField = observer(function BoundField({
  label,
  field,
  error = '',
  maxLength = 100,
  type,
  inputMode,
  end,
  labelAbove = false,
  icon,
  disabled = false,
}: {
  /** Already translated. */
  label: string;
  field: TextEditingController;
  error?: string;
  maxLength?: number;
  type?: 'email' | 'password';
  inputMode?: 'numeric' | 'email';
  end?: ReactNode;
  labelAbove?: boolean;
  icon?: ReactNode;
  disabled?: boolean;
}): ReactNode {
  const input = (
    <TextField
      label={labelAbove ? undefined : label}
      placeholder={labelAbove ? label : undefined}
      type={type}
      value={field.text}
      disabled={disabled}
      onChange={(e) => field.setText(e.target.value)}
      error={error !== ''}
      helperText={error || undefined}
      slotProps={{
        htmlInput: { maxLength, inputMode, ...(labelAbove ? { 'aria-label': label } : {}) },
        input: {
          ...(end ? { endAdornment: end } : {}),
          ...(icon
            ? { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> }
            : {}),
        },
      }}
    />
  );
  if (!labelAbove) return input;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Typography sx={{ fontFamily: appFontFamily, fontWeight: 700 }}>{label}</Typography>
      {input}
    </Box>
  );
});
