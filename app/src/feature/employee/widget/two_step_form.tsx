import Box from '@mui/material/Box';
import Step from '@mui/material/Step';
import StepButton from '@mui/material/StepButton';
import StepContent from '@mui/material/StepContent';
import Stepper from '@mui/material/Stepper';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { TextEditingController } from '@/core/widget/textfieldcomponent';

export interface FormStep {
  /** Already translated. */
  title: string;
  /** A tap on the step's header. */
  onHeader: () => void;
  children: ReactNode;
}

/** The employee forms' vertical two steps, "Personal Details" then "Company Details". */
export function TwoStepForm({
  step,
  first,
  second,
}: {
  step: number;
  first: FormStep;
  second: FormStep;
}): ReactNode {
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', p: 2 }}>
      <Stepper activeStep={step} orientation="vertical" nonLinear>
        {[first, second].map((s, i) => (
          <Step key={s.title} completed={i === 0 && step >= 1}>
            <StepButton onClick={s.onHeader}>{s.title}</StepButton>
            <StepContent>
              <Box sx={{ display: 'grid', gap: 2, pt: 1 }}>{s.children}</Box>
            </StepContent>
          </Step>
        ))}
      </Stepper>
    </Box>
  );
}

/** A text field of a form bound to its controller's text, with its message under it. */
export const BoundField = observer(function BoundField({
  label,
  field,
  error = '',
  maxLength = 100,
  type,
  inputMode,
  end,
}: {
  /** Already translated. */
  label: string;
  field: TextEditingController;
  error?: string;
  maxLength?: number;
  type?: 'email';
  inputMode?: 'numeric';
  end?: ReactNode;
}): ReactNode {
  return (
    <TextField
      label={label}
      type={type}
      value={field.text}
      onChange={(e) => field.setText(e.target.value)}
      error={error !== ''}
      helperText={error || undefined}
      slotProps={{
        htmlInput: { maxLength, inputMode },
        ...(end ? { input: { endAdornment: end } } : {}),
      }}
    />
  );
});
