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
import { Get, type OverlayPromise } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { AppForm, FormState } from '@/core/widget/form_state';
import { showLoaderDialog } from '@/core/widget/loader';
import { useScreenSize } from '@/core/widget/screen_size';
import {
  TextEditingController,
  TextfieldComponent,
  type KeyboardType,
} from '@/core/widget/textfieldcomponent';

/** The success message comes this long after the dialog has closed. */
export const REFER_MESSAGE_DELAY_MS = 1000;

/** A field of the form is filled when it holds more than blanks. */
export function referFieldMessage(text: string, messageKey: string): string | undefined {
  return text.trim() === '' ? tr(messageKey) : undefined;
}

/**
 * Recommending the product to another company: the form's texts live as long as the home
 * controller that makes this, so they are kept between two openings until a send succeeds.
 */
export class ReferAndEarn {
  readonly referFormKey = new FormState();
  readonly referCompanyController = new TextEditingController();
  readonly referNameController = new TextEditingController();
  readonly referEmailController = new TextEditingController();
  readonly referPhoneController = new TextEditingController();
  private readonly repository: HomeRepoImpl;
  private readonly doNotify = new DoNotify();
  private dialog: OverlayPromise | null = null;
  private busy: OverlayPromise | null = null;

  constructor() {
    this.repository = Get.find(HomeRepoImpl);
  }

  /** Opens the dialog; the home page's refer card calls it while online. */
  sendRefer(): OverlayPromise {
    const dialog = Get.dialog(<ReferDialog refer={this} />, {
      paperSx: { borderRadius: '10px' },
      onClosed: () => {
        if (this.dialog === dialog) this.dialog = null;
      },
    });
    this.dialog = dialog;
    return dialog;
  }

  /** The dialog's button: offline it says so; a form with a blank field sends nothing. */
  async referPressed(): Promise<void> {
    if (!ConnectivityService.instance.isOnline) {
      this.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
      return;
    }
    if (!this.referFormKey.validate()) return;
    this.busy = showLoaderDialog();
    await this.getReferAndEarn();
  }

  /** Sends the four texts as typed and handles the answer. */
  async getReferAndEarn(): Promise<void> {
    const answer = await this.repository.getHrmReferEarnAPI(
      this.referCompanyController.text,
      this.referEmailController.text,
      this.referPhoneController.text,
      this.referNameController.text,
    );
    this.busy?.close();
    this.busy = null;
    if (answer === null) {
      // nothing came back: the form stays open with its texts, to be sent again
      this.doNotify.alertMsg(tr('UnableToConnectServerText'));
      return;
    }
    if (answer.status !== 'true') {
      // refused: the user sees why, with the texts kept to correct them
      this.doNotify.warningMsg(answer.msg ?? tr('ErrorText'));
      return;
    }
    this.dialog?.close();
    this.dialog = null;
    for (const field of this.fields()) field.clear();
    const message = answer.msg;
    if (message === null) return;
    setTimeout(() => {
      this.doNotify.successfulMsg(message);
    }, REFER_MESSAGE_DELAY_MS);
  }

  private fields(): TextEditingController[] {
    return [
      this.referCompanyController,
      this.referNameController,
      this.referEmailController,
      this.referPhoneController,
    ];
  }
}

interface ReferField {
  controller: TextEditingController;
  hint: string;
  keyboard: KeyboardType;
  icon: ReactElement;
  messageKey: string;
}

const ICON_SX = { color: appColors.grey } as const;

export const ReferDialog = observer(function ReferDialog({
  refer,
}: {
  refer: ReferAndEarn;
}): ReactNode {
  const { width, height } = useScreenSize();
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
