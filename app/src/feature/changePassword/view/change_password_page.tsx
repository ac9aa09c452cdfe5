/*
 * Draws the change-password form: three password fields, a submit button and a cancel button. The
 * page holds no state of its own; texts, visibility flags and error keys are read from
 * ChangePasswordController, and typing or pressing an eye icon goes back to it through callbacks.
 * As an observer, the page draws again when one of the values it read changes. Submitting leaves
 * all checks and messages to the controller, while cancel just goes back.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import LockIcon from '@mui/icons-material/Lock';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { appColors } from '@/core/constant/colors_constant';
import { tr } from '@/core/language/localization_service';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { ChangePasswordController } from '../controller/change_password_controller';

/**
 * A controlled field: it shows what the caller passes, not what was typed. When setNew drops a
 * blank, typing "ab c" therefore leaves "abc" on the screen.
 */
function PasswordField(props: {
  /**
   * A text key; it is translated here for the visible label and again for the eye button's spoken
   * label.
   */
  label: string;
  value: string;
  shown: boolean;
  /**
   * A text key or null; null removes both the red state and the helper line.
   */
  error: string | null;
  onChange: (text: string) => void;
  onToggle: () => void;
}): ReactNode {
  // The icon shows the present state, while the aria-label names what a press will do: a visible
  // password has the open eye and the label "hide".
  return (
    <TextField
      label={tr(props.label)}
      type={props.shown ? 'text' : 'password'}
      value={props.value}
      autoComplete="off"
      onChange={(e) => {
        props.onChange(e.target.value);
      }}
      error={props.error !== null}
      helperText={props.error === null ? undefined : tr(props.error)}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <LockIcon />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={`${tr(props.label)}: ${props.shown ? 'hide' : 'show'}`}
                onClick={props.onToggle}
              >
                {props.shown ? <VisibilityIcon /> : <VisibilityOffIcon />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/** Old, new and confirmed password; the user is signed out after a change. */
const ChangePasswordPage = observer(function ChangePasswordPage(): ReactNode {
  // The fields' values must be read from c inside this render, since that is how the observer
  // learns what to follow. Setters and toggles are passed on without their object, so they work
  // only as long as the controller's methods are bound to it.
  const c = useFind(ChangePasswordController);
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr('OnSettingsChange')} />}
      body={
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would send the form itself and reload the page.
            e.preventDefault();
            // Not awaited: the result reaches the user through the controller's errors and
            // messages.
            void c.submit();
          }}
          sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          <PasswordField
            label="OnSettingsChange_old_pwd"
            value={c.oldPassword}
            shown={c.showOldPassword}
            error={c.errors.old}
            onChange={c.setOld}
            onToggle={c.toggleOld}
          />
          <PasswordField
            label="OnSettingsChange_new_pwd"
            value={c.newPassword}
            shown={c.showNewPassword}
            error={c.errors.new}
            onChange={c.setNew}
            onToggle={c.toggleNew}
          />
          <PasswordField
            label="OnSettingsChange_confirm_pwd"
            value={c.confirmPassword}
            shown={c.showConfirmPassword}
            error={c.errors.confirm}
            onChange={c.setConfirm}
            onToggle={c.toggleConfirm}
          />
          <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center' }}>
            <Button
              type="submit"
              variant="contained"
              sx={{
                bgcolor: appColors.orangeAction,
                '&:hover': { bgcolor: appColors.orangeActionHover },
              }}
            >
              {tr('SubmitText')}
            </Button>
            <Button variant="outlined" onClick={() => Get.back()}>
              {tr('addemp_cancel')}
            </Button>
          </Box>
        </Box>
      }
    />
  );
});

export default ChangePasswordPage;
