/*
 * Draws the chain of dialogs that asks for a rating: the rate-us stars, then either the store
 * dialog or the feedback dialog, with alerts and thanks on top. The dialogs decide nothing about
 * the rating themselves: they pass stars and remarks to one shared `RateUsFlow` and show what it
 * answers. The feedback dialog opens above the rate-us dialog, which stays open beneath it, so
 * closing one does not close the other. Stored ratings live with the owner, and a reopened dialog
 * takes its starting stars from there.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Rating from '@mui/material/Rating';
import TextField from '@mui/material/TextField';
import { useState, type ReactNode } from 'react';
import { Get, useOverlayClose, type OverlayPromise } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { appColors } from '@/core/constant/colors_constant';
import { tr } from '@/core/language/localization_service';
import { DoNotify } from '@/core/widget/do_notify';
import {
  RateUsFlow,
  starsOf,
  type RateUsOwner,
  type StoreChoice,
  type SubmitStep,
} from './rate_us_flow';

const titleSx = { textAlign: 'center', fontSize: 15, fontFamily: appFontFamily } as const;

function Stars({ start, onRate }: { start: number; onRate: (r: number) => void }): ReactNode {
  // A start of 0 means nothing chosen yet and must stay null, because `starsOf(0)` would light one
  // star.
  const [value, setValue] = useState<number | null>(start > 0 ? starsOf(start) : null);
  return (
    <Rating
      name="rating"
      value={value}
      precision={0.5}
      size="large"
      onChange={(_e, v) => {
        // The rating control reports null when the star already chosen is tapped again; ignoring
        // it keeps the stars lit and calls nobody.
        if (v === null) return;
        // The control can offer half a star, which is raised to 1 here, so the stars shown and the
        // rating passed on agree.
        const r = starsOf(v);
        setValue(r);
        onRate(r);
      }}
      // amber stars 40 wide, 2 apart on either side
      sx={{
        color: appColors.amber,
        '& .MuiRating-icon': { mx: '2px' },
        '& .MuiSvgIcon-root': { fontSize: 40 },
      }}
    />
  );
}

/** The store dialog: its text, and the button that opens the review page. */
function StoreDialog({ flow, choice }: { flow: RateUsFlow; choice: StoreChoice }): ReactNode {
  const close = useOverlayClose();
  return (
    <DialogContent sx={{ textAlign: 'center', fontFamily: appFontFamily }}>
      <Box component="p" sx={{ mt: 0, fontFamily: appFontFamily }}>
        {tr('onRateUsPopUpPlayStore')}
      </Box>
      <Button
        variant="contained"
        onClick={() => {
          // The add form's first store dialog closes before the review page is asked for; the
          // others stay until dismissed.
          if (choice.closesOnGo) close();
          void flow.goToStore(choice.listing);
        }}
      >
        {tr(choice.button)}
      </Button>
    </DialogContent>
  );
}

const showStore = (flow: RateUsFlow, choice: StoreChoice) =>
  Get.dialog(<StoreDialog flow={flow} choice={choice} />, {
    barrierDismissible: true,
    label: tr('onRateUsPopUpPlayStore'),
    paperSx: { minHeight: `${String(choice.heightVh)}vh`, justifyContent: 'center' },
  });

function FeedbackDialog({
  flow,
  owner,
  closeRateUs,
}: {
  flow: RateUsFlow;
  owner: RateUsOwner;
  closeRateUs: () => void;
}): ReactNode {
  // Closes the feedback dialog alone; the rate-us dialog beneath can only be reached through
  // `closeRateUs`.
  const close = useOverlayClose();
  const [remark, setRemark] = useState('');
  const [sending, setSending] = useState(false);
  const finish = async (step: SubmitStep): Promise<void> => {
    // The alert opens above the feedback dialog, which stays open with its stars so that the
    // remark can be added.
    if (step.kind === 'remarkMissing') {
      void Get.dialog(
        <>
          <DialogTitle sx={titleSx}>{tr('AlertText')}</DialogTitle>
          <DialogContent>{tr('home_remark_please_enter')}</DialogContent>
        </>,
        { barrierDismissible: true },
      );
      return;
    }
    // Nothing is closed on failure: the remark stays typed and SUBMIT can be tried again.
    if (step.kind === 'failed') {
      new DoNotify().alertMsg(tr('UnableToConnectServerText'));
      return;
    }
    // Only a finished send gets here. The order matters: feedback closes, the thanks are awaited,
    // the rate-us dialog closes for the side menu, and the store dialog comes last, so that it is
    // not covered by the others.
    close();
    if (step.thanks) {
      await Get.dialog(<DialogContent>{tr('onRateUsPopUpRatingUs')}</DialogContent>, {
        barrierDismissible: true,
        label: tr('onRateUsPopUpRatingUs'),
      });
      // a refused rating leaves the rate-us dialog beneath open
      if (flow.closesRateUsAfterThanks) closeRateUs();
    }
    // A high rating sent from the stars comes with `store` false. It is true when SUBMIT sends a
    // high rating, for example a 4 whose first send from the stars failed.
    if (step.store) void showStore(flow, flow.storeAfterSubmit());
  };
  const sendWith = async (send: () => Promise<SubmitStep | null>): Promise<void> => {
    // SUBMIT is disabled during a send but the stars are not, so this check keeps a tap on them
    // from starting a second send.
    if (sending) return;
    setSending(true);
    const step = await send();
    setSending(false);
    // Null stands for a low rating that was only kept: the dialog stays open and waits for SUBMIT.
    if (step) await finish(step);
  };
  return (
    <>
      <DialogTitle sx={titleSx}>{tr('onRateUsPopUpHelpQuery')}</DialogTitle>
      <DialogContent sx={{ bgcolor: appColors.orangeTint, display: 'grid', gap: 1.5, pt: 2 }}>
        <Stars
          start={owner.rating()}
          onRate={(r) => void sendWith(() => flow.rateInFeedback(r, remark))}
        />
        <TextField
          multiline
          maxRows={3}
          placeholder={tr('onRateUsPopUpWrite')}
          slotProps={{
            htmlInput: {
              'aria-label': tr('onRateUsPopUpWrite'),
              maxLength: 500,
              // the add-employee copy asks with the e-mail keyboard
              ...(owner.pair === 'addForm' ? { inputMode: 'email' as const } : {}),
            },
          }}
          value={remark}
          onChange={(e) => setRemark(e.target.value)}
        />
        <Button
          variant="contained"
          disabled={sending}
          onClick={() => void sendWith(() => flow.submit(remark))}
        >
          {tr('onRateUsPopUpSUBMIT')}
        </Button>
      </DialogContent>
    </>
  );
}

function RateUsDialog({
  flow,
  owner,
  self,
}: {
  flow: RateUsFlow;
  owner: RateUsOwner;
  /**
   * A function and not the handle itself, since the handle does not exist yet when this element is
   * created.
   */
  self: () => OverlayPromise | undefined;
}): ReactNode {
  const close = useOverlayClose();
  return (
    <>
      <DialogTitle sx={titleSx}>{tr('onRateUsPopUpExperience')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', justifyContent: 'center' }}>
        <Stars
          start={owner.rateUsStart()}
          onRate={(r) => {
            // The rating is stored by this call before the way is chosen: 3.5 closes this dialog
            // and shows the store, 3 opens the feedback dialog above it.
            if (flow.rateInRateUs(r) === 'store') {
              close();
              void showStore(flow, flow.storeAfterRateUs());
              return;
            }
            flow.openFeedback();
            void Get.dialog(
              <FeedbackDialog flow={flow} owner={owner} closeRateUs={() => self()?.close()} />,
              { barrierDismissible: true },
            );
          }}
        />
      </DialogContent>
    </>
  );
}

/**
 * Asks the user to rate the application; resolves when the rate-us dialog is closed. A high
 * rating leads to the store, a low one to the feedback dialog above it, whose SUBMIT sends the
 * rating with the remark.
 */
export async function showRateUsDialog(owner: RateUsOwner): Promise<void> {
  // One flow, and so one owner, serves all dialogs of this run, which is how the feedback stars
  // know the rating chosen here.
  const flow = new RateUsFlow(owner);
  flow.openRateUs();
  // `Get.dialog` needs the element before it returns the handle; the box lets the element look the
  // handle up later, when the thanks have been dismissed.
  const box: { handle?: OverlayPromise } = {};
  box.handle = Get.dialog(<RateUsDialog flow={flow} owner={owner} self={() => box.handle} />, {
    barrierDismissible: true,
  });
  // Waits for the rate-us dialog only: after a high rating this resolves while the store dialog
  // may still be open.
  await box.handle;
}
