/*
 * Draws the form for referring a company: one table of four fields is mapped to text inputs,
 * followed by a button. The typed texts and the form key belong to the `ReferAndEarn` object
 * passed in, so the component itself holds no form state. Submitting a field runs the validators
 * through that key, while the button hands over to `referPressed`. Text shown to the user goes
 * through `tr` during rendering or validation, so the table stores message keys.
 */
import AccountCircle from '@mui/icons-material/AccountCircle';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { AppForm } from '@/core/widget/form_state';
import { useScreenSize } from '@/core/widget/screen_size';
import {
  TextfieldComponent,
  type KeyboardType,
  type TextEditingController,
} from '@/core/widget/textfieldcomponent';
import type { ReferAndEarn } from '@/feature/home/controller/refer_and_earn';

/** A field of the form is filled when it holds more than blanks. */
export function referFieldMessage(text: string, messageKey: string): string | undefined {
  // Trimming serves the test alone: two blanks give the message, while ' Sunrise' passes and keeps
  // its leading blank in the controller. The shape of the text is not looked at, so 'farah@'
  // counts as filled. `undefined` is the answer for a valid text.
  return text.trim() === '' ? tr(messageKey) : undefined;
}

/**
 * One row of the table below. It carries what differs between the inputs; the styling they share
 * is written once in the mapping.
 */
interface ReferField {
  controller: TextEditingController;
  /**
   * A message key, translated on rendering. It is also the React key of the row, so two fields
   * must not share one.
   */
  hint: string;
  keyboard: KeyboardType;
  icon: ReactElement;
  /**
   * Key of the message for a blank field, looked up when the validator fails.
   */
  messageKey: string;
}

const ICON_SX = { color: appColors.grey } as const;

export const ReferDialog = observer(function ReferDialog({
  refer,
}: {
  refer: ReferAndEarn;
}): ReactNode {
  // The layout scales with the screen: at a height of 800 the content is 496 high, the gift icon
  // 104, and each field gets at least 80, which leaves room for an error text.
  const { width, height } = useScreenSize();
  // The order here is the order on screen. The array is rebuilt on each render, but the
  // controllers come from `refer`, so typed text survives that.
  const fields: ReferField[] = [
    {
      controller: refer.referCompanyController,
      hint: 'Home_reFree_details',
      keyboard: 'text',
      icon: <AccountCircle sx={ICON_SX} />,
      messageKey: 'Home_reFree_comp',
    },
    {
      controller: refer.referNameController,
      hint: 'Home_reFree_name',
      keyboard: 'text',
      icon: <AccountCircle sx={ICON_SX} />,
      messageKey: 'Home_reFree_name_valid',
    },
    {
      controller: refer.referEmailController,
      hint: 'Home_reFree_email',
      keyboard: 'emailAddress',
      icon: <EmailOutlined sx={ICON_SX} />,
      messageKey: 'Home_reFree_email_valid',
    },
    {
      controller: refer.referPhoneController,
      hint: 'Home_reFree_phone',
      keyboard: 'phone',
      icon: <PhoneAndroid sx={ICON_SX} />,
      messageKey: 'Register_Page_Phone_valid1',
    },
  ];
  // Shared by the two lines above the fields; a width of 400 gives a font size of 15.2. `as const`
  // keeps 'center' a literal type, which `sx` needs for `textAlign`.
  const lineSx = {
    m: 0,
    textAlign: 'center',
    color: appColors.grey,
    fontFamily: appFontFamily,
    fontWeight: 600,
    fontSize: width * 0.038,
  } as const;
  return (
    <>
      <DialogTitle sx={{ fontFamily: appFontFamily, fontWeight: 700 }}>
        {tr('Home_refer_earn')}
      </DialogTitle>
      <DialogContent sx={{ height: height * 0.62, display: 'flex', flexDirection: 'column' }}>
        <AppForm form={refer.referFormKey}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <CardGiftcard
              aria-hidden
              sx={{ alignSelf: 'center', fontSize: height * 0.13, color: appColors.gradientStart }}
            />
            <Box component="p" sx={lineSx}>
              {tr('Home_trust2000+')}
            </Box>
            <Box component="p" sx={lineSx}>
              {tr('Home_reFree')}
            </Box>
            {fields.map((f) => (
              <Box key={f.hint} sx={{ minHeight: height * 0.1 }}>
                <TextfieldComponent
                  controller={f.controller}
                  hint={tr(f.hint)}
                  keyboardType={f.keyboard}
                  maxLines={1}
                  prefix={f.icon}
                  border={{ color: appColors.gradientEnd }}
                  borderColor={appColors.black}
                  autovalidateMode="onUserInteraction"
                  style={{ fontSize: 14 }}
                  validator={(text) => referFieldMessage(text, f.messageKey)}
                  onSubmitted={() => {
                    // Submitting from the keyboard checks the whole form and shows its messages,
                    // but sends nothing; sending is left to the button.
                    refer.referFormKey.validate();
                  }}
                />
              </Box>
            ))}
            <Button
              fullWidth
              variant="contained"
              disableElevation
              onClick={() => void refer.referPressed()}
              sx={{
                backgroundColor: appColors.orangeAccent,
                color: appColors.white,
                fontFamily: appFontFamily,
                '&:hover': { backgroundColor: appColors.orangeAccent },
              }}
            >
              {tr('Home_refer_now')}
            </Button>
          </Box>
        </AppForm>
      </DialogContent>
    </>
  );
});
