/**
 * The one overlay host (MUI primitives). Loaded as its own chunk the first time an overlay or
 * a snack bar is requested, so the first route does not carry Dialog/Snackbar/Drawer code.
 */
import { keyframes } from '@emotion/react';
import Backdrop from '@mui/material/Backdrop';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Modal from '@mui/material/Modal';
import Slide, { type SlideProps } from '@mui/material/Slide';
import type { TransitionProps } from '@mui/material/transitions';
import Snackbar from '@mui/material/Snackbar';
import {
  Activity,
  memo,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { InstantSurface } from './instant_surface';
import { OverlayIdContext } from './overlay_context';
import type {
  BottomSheetOptions,
  DialogOptions,
  OverlayEntry,
  OverlaySnapshot,
  OverlayStore,
  SnackEntry,
} from './overlay';
import { SNACK_DEFAULTS } from './overlay';
import { appColors } from '@/core/constant/colors_constant';

/**
 * Backdrop colour for dialogs and sheets whose options give no `barrierColor`, and for the loader,
 * which takes no such option.
 */
const BARRIER = 'rgba(0, 0, 0, 0.54)';
/**
 * The 1.275 lies above 1, so an entering snack bar slides a little past its resting place and
 * settles back. The exit curve below stays within 0 to 1 and does not overshoot.
 */
const EASE_OUT_BACK = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';
const EASE_OUT_CIRC = 'cubic-bezier(0.075, 0.82, 0.165, 1)';

/**
 * Begins and ends at the same opacity, so the endless repeat shows no jump.
 */
const pulse = keyframes`
  0% { opacity: 0.5; }
  50% { opacity: 1; }
  100% { opacity: 0.5; }
`;

export interface OverlayHostProps {
  store: OverlayStore;
  snapshot: OverlaySnapshot;
  /**
   * Matched against each entry's `routeKey`: overlays that belong to another route stay in the
   * snapshot but are not drawn.
   */
  topKey: number;
  loaderRenderer: (() => ReactNode) | null;
}

export default function OverlayHost({ store, snapshot, topKey, loaderRenderer }: OverlayHostProps) {
  const visible = snapshot.overlays.filter((o) => o.routeKey === topKey);
  // Several loaders may be stacked, but only the last one is drawn. For [loader, dialog, loader]
  // this ends at 2, so index 0 renders null. It stays -1 when there is none.
  let lastLoader = -1;
  visible.forEach((o, i) => {
    if (o.kind === 'loader') lastLoader = i;
  });
  // An instant dialog has the same key and the same `Activity` > `InstantDialog` shape here as in
  // `prepared` below; React keeps its DOM and state on opening only while both match. The loader's
  // key is fixed rather than its id, so the indicator does not restart when another loader becomes
  // the last one.
  const shown = visible.map((o, i) => {
    if (o.kind === 'dialog')
      return (o.options as DialogOptions).instant === true ? (
        <Activity key={o.id} mode="visible">
          <InstantDialog entry={o} store={store} />
        </Activity>
      ) : (
        <HostDialog key={o.id} entry={o} store={store} />
      );
    if (o.kind === 'sheet') return <HostSheet key={o.id} entry={o} store={store} />;
    return i === lastLoader ? <HostLoader key="loader" renderer={loaderRenderer} /> : null;
  });
  // a prepared dialog is drawn hidden in the same list, so opening it keeps what was drawn
  const prepared = snapshot.prepared
    .filter((o) => o.routeKey === topKey)
    .map((o) => (
      <Activity key={o.id} mode="hidden">
        <InstantDialog entry={o} store={store} />
      </Activity>
    ));
  // Both lists are spread into one array because React matches keys among siblings of one list;
  // two separate arrays would remount a prepared dialog when it opens. The snack bar is keyed by
  // its id, so a new bar starts with its own transition and pointer state.
  return (
    <>
      {[...shown, ...prepared]}
      {snapshot.snack && (
        <HostSnack
          key={snapshot.snack.id}
          snack={snapshot.snack}
          closing={snapshot.snackClosing}
          store={store}
        />
      )}
    </>
  );
}

const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/**
 * The accessible name of a dialog or sheet surface: the caller's label, else the first heading
 * its content shows (followed as the content changes), else the content's own text.
 */
function useSurfaceName(label: string | undefined) {
  // Id of the wrapper around the content, and the base of the id given to a heading that has none.
  const contentId = useId();
  // State rather than a ref object: the setter is handed out as the callback ref, so the effect
  // below runs again once the surface is in the DOM.
  const [surface, setSurface] = useState<HTMLElement | null>(null);
  const [headingId, setHeadingId] = useState<string | null>(null);
  useEffect(() => {
    if (label !== undefined || surface === null) return undefined;
    const follow = (): void => {
      const heading = surface.querySelector<HTMLElement>(HEADINGS);
      // `aria-labelledby` needs an id to point at. An id the heading already has is kept, as other
      // elements may refer to it.
      if (heading && heading.id === '') heading.id = `${contentId}-heading`;
      setHeadingId(heading ? heading.id : null);
    };
    follow();
    // Only added and removed nodes are watched, so writing the heading's id does not call `follow`
    // again.
    const watch = new MutationObserver(follow);
    watch.observe(surface, { childList: true, subtree: true });
    return () => {
      watch.disconnect();
    };
  }, [label, surface, contentId]);
  // With a label, `aria-labelledby` is explicitly undefined: it takes precedence over
  // `aria-label`, so one left on the surface would hide the caller's label. Without a label, the
  // content wrapper names the surface until a heading is found.
  const nameProps =
    label !== undefined
      ? { 'aria-label': label, 'aria-labelledby': undefined }
      : { 'aria-labelledby': headingId ?? contentId };
  return { contentId, ref: setSurface, nameProps };
}

// Each overlay is drawn again only when its own entry changes: a dialog opening over a
// full-screen page (the camera's) would otherwise redraw that page's modal and styles first.
const HostDialog = memo(function HostDialog({
  entry,
  store,
}: {
  entry: OverlayEntry;
  store: OverlayStore;
}) {
  const o = entry.options as DialogOptions;
  // Only an explicit false removes the paper's look; undefined keeps it. `paperSx` is spread last
  // in both cases, so the caller's styles win over these.
  const bare = o.paper === false;
  const name = useSurfaceName(o.label);
  return (
    <Dialog
      open
      data-get-overlay="dialog"
      onClose={(_event, reason) => {
        // Any reason other than a backdrop click, such as Escape, is governed by
        // `backDismissible`. The handler only asks the store to close; `open` stays true, and the
        // dialog goes when its entry leaves the snapshot.
        if (reason === 'backdropClick' ? entry.barrierDismissible : entry.backDismissible)
          store.close(entry.id);
      }}
      slotProps={{
        backdrop: { sx: { backgroundColor: o.barrierColor ?? BARRIER } },
        paper: {
          ref: name.ref,
          ...name.nameProps,
          sx: bare
            ? { background: 'transparent', boxShadow: 'none', overflow: 'visible', ...o.paperSx }
            : { ...o.paperSx },
        },
      }}
    >
      <OverlayIdContext.Provider value={entry.id}>
        <div id={name.contentId} style={{ display: 'contents' }}>
          {entry.node}
        </div>
      </OverlayIdContext.Provider>
    </Dialog>
  );
});

/**
 * Elements with `tabindex="-1"` do not match through the last selector, which also leaves out a
 * surface that can be focused from code only.
 */
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Tab and Shift+Tab go round the surface's own controls. */
function keepFocusInside(surface: HTMLElement, event: ReactKeyboardEvent): void {
  // Collected anew at each Tab press, since the content may have changed. With controls A, B and
  // C, Tab on C goes to A and Shift+Tab on A goes to C; Tab on A is left to the browser.
  const stops = [...surface.querySelectorAll<HTMLElement>(FOCUSABLE)];
  const first = stops[0];
  const last = stops[stops.length - 1];
  const active = document.activeElement;
  // With nothing to move to, the key is swallowed so that focus does not leave for the page
  // beneath.
  if (!first || !last) {
    event.preventDefault();
  } else if (event.shiftKey && (active === first || active === surface)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * A dialog drawn in one commit: the modal's portal, transitions, scroll measuring and the
 * hiding of the rest of the page take about 100 ms on a slow phone before it shows. Plain
 * elements with inline styles, the surface the dialog's own look (the caller's paper style).
 */
const InstantDialog = memo(function InstantDialog({
  entry,
  store,
}: {
  entry: OverlayEntry;
  store: OverlayStore;
}) {
  const o = entry.options as DialogOptions;
  const contentId = useId();
  const surface = useRef<HTMLDivElement | null>(null);
  // Runs after the DOM is written and before the paint, so focus and name are in place in the
  // first frame. Inside a hidden `Activity` effects do not run: a prepared dialog takes no focus
  // until it is shown.
  useLayoutEffect(() => {
    const node = surface.current;
    // Must be read before the surface takes the focus, or the cleanup would have no opener to go
    // back to.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    node?.focus({ preventScroll: true });
    // named as any dialog is, written on the element: a state here would draw it twice
    let watch: MutationObserver | null = null;
    if (node && o.label === undefined) {
      const follow = (): void => {
        const heading = node.querySelector<HTMLElement>(HEADINGS);
        if (heading && heading.id === '') heading.id = `${contentId}-heading`;
        // Sets an attribute only, which the observer does not watch, so this cannot trigger
        // itself.
        node.setAttribute('aria-labelledby', heading ? heading.id : contentId);
      };
      follow();
      watch = new MutationObserver(follow);
      watch.observe(node, { childList: true, subtree: true });
    }
    // the focus stays inside while it is open (a page beneath that gives its opener the focus
    // back, as the camera's pages do when they leave), unless another overlay takes it
    const keep = (event: FocusEvent): void => {
      const target = event.target;
      // Focus within the surface is left alone. That also ends the chain when the `focus` call
      // below raises its own `focusin`.
      if (!node || !(target instanceof Element) || node.contains(target)) return;
      // Each overlay drawn by this host carries this attribute, so a sheet or loader opened on top
      // can hold the focus without a tug of war.
      if (target.closest('[data-get-overlay]')) return;
      node.focus({ preventScroll: true });
    };
    document.addEventListener('focusin', keep);
    return () => {
      // Has to come before the focus is given back: `keep` would otherwise pull it into the
      // closing surface again.
      document.removeEventListener('focusin', keep);
      watch?.disconnect();
      // The opener may have been removed while the dialog was open; then the focus is not moved.
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [o.label, contentId]);
  // These props stay the same between renders, and React writes only props that changed, so the
  // heading name set by the effect survives a redraw.
  const nameProps =
    o.label !== undefined ? { 'aria-label': o.label } : { 'aria-labelledby': contentId };
  return createPortal(
    <div
      role="presentation"
      data-get-overlay="dialog"
      style={{ position: 'fixed', inset: 0, zIndex: 1300 }}
      onKeyDown={(event) => {
        if (event.key === 'Escape') {
          // Stopped even when the entry may not be dismissed, so React ancestors, which receive
          // events through the portal, do not act on the same key press.
          event.stopPropagation();
          if (entry.backDismissible) store.close(entry.id);
        } else if (event.key === 'Tab' && surface.current) {
          keepFocusInside(surface.current, event);
        }
      }}
    >
      <div
        aria-hidden
        style={{
          position: 'fixed',
          inset: 0,
          backgroundColor: o.barrierColor ?? BARRIER,
          WebkitTapHighlightColor: 'transparent',
        }}
        onClick={() => {
          // The barrier is a sibling of the surface, so clicks in the content do not bubble to it.
          // The centring layer above it ignores pointer events, which lets clicks beside the
          // surface land here.
          if (entry.barrierDismissible) store.close(entry.id);
        }}
      />
      <div
        role="presentation"
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <InstantSurface
          ref={surface}
          options={o}
          role="dialog"
          aria-modal="true"
          tabIndex={-1}
          {...nameProps}
        >
          <OverlayIdContext.Provider value={entry.id}>
            <div id={contentId} style={{ display: 'contents' }}>
              {entry.node}
            </div>
          </OverlayIdContext.Provider>
        </InstantSurface>
      </div>
    </div>,
    document.body,
  );
});

const HostSheet = memo(function HostSheet({
  entry,
  store,
}: {
  entry: OverlayEntry;
  store: OverlayStore;
}) {
  const o = entry.options as BottomSheetOptions;
  const radius = o.topRadius ?? 0;
  const name = useSurfaceName(o.label);
  // Without `isScrollControlled` the sheet takes at most half the height; with it, the full
  // height.
  return (
    <Drawer
      open
      anchor="bottom"
      data-get-overlay="sheet"
      onClose={(_event, reason) => {
        // Same split as in `HostDialog`: backdrop clicks follow one flag, all other reasons the
        // other.
        if (reason === 'backdropClick' ? entry.barrierDismissible : entry.backDismissible)
          store.close(entry.id);
      }}
      slotProps={{
        backdrop: { sx: { backgroundColor: o.barrierColor ?? BARRIER } },
        paper: {
          ref: name.ref,
          ...name.nameProps,
          sx: {
            maxHeight: o.isScrollControlled ? '100%' : '50%',
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            ...(o.backgroundColor ? { backgroundColor: o.backgroundColor } : {}),
          },
        },
      }}
    >
      <OverlayIdContext.Provider value={entry.id}>
        <div id={name.contentId} style={{ display: 'contents' }}>
          {entry.node}
        </div>
      </OverlayIdContext.Provider>
    </Drawer>
  );
});

/** Blocking: no tap, key or back press closes it; only hideLoader/back from code. */
function HostLoader({ renderer }: { renderer: (() => ReactNode) | null }) {
  // No `onClose` is passed, so Escape and backdrop clicks have nothing to call. The box can be
  // focused from code, which gives the modal's focus trap a target even if the indicator has no
  // controls.
  return (
    <Modal
      open
      data-get-overlay="loader"
      slots={{ backdrop: Backdrop }}
      slotProps={{ backdrop: { sx: { backgroundColor: BARRIER } } }}
    >
      {/* the indicator it shows is the progress bar, with its own name */}
      <Box
        tabIndex={-1}
        aria-busy="true"
        sx={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          outline: 'none',
        }}
      >
        {renderer ? renderer() : <CircularProgress />}
      </Box>
    </Modal>
  );
}

/**
 * The bar stays mounted while `closing` is true: that flag only turns `open` off, which plays the
 * exit slide.
 */
function HostSnack({
  snack,
  closing,
  store,
}: {
  snack: SnackEntry;
  closing: boolean;
  store: OverlayStore;
}) {
  const o = snack.options;
  const position = o.position ?? 'bottom';
  const margin = o.margin ?? 10;
  const anim = o.animationDuration ?? SNACK_DEFAULTS.animationDuration;
  const dismissible = o.isDismissible ?? true;
  // A ref, because following the pointer needs no redraw.
  const start = useRef<{ x: number; y: number } | null>(null);
  const dismiss = () => {
    // Closes by id, so this handler names its own bar and not whichever is showing.
    if (dismissible) store.closeSnackbar(snack.id);
  };
  const onPointerDown = (e: ReactPointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const s = start.current;
    // Cleared on every release, so a release without a press on the bar is not measured against an
    // old start.
    start.current = null;
    // Only horizontal travel counts, in either direction: from x 100 to 150 is 50 and dismisses,
    // while exactly 40 does not. Taps are handled by `onClick`.
    if (s && Math.abs(e.clientX - s.x) > 40) dismiss();
  };
  const color = o.colorText ?? appColors.white;
  // Slide's direction is the way the bar moves on entering: a bottom bar comes up from the edge.
  // The cast is needed because the slot's type does not know `direction`.
  const slideProps = {
    direction: position === 'bottom' ? 'up' : 'down',
    timeout: anim,
    easing: { enter: o.enterEasing ?? EASE_OUT_BACK, exit: o.exitEasing ?? EASE_OUT_CIRC },
  } as Partial<SlideProps> as TransitionProps;
  // The styles override the centred anchor: with a margin of 10 the bar spans the width less 10px
  // on each side and sits 10px from its edge. The icon pulses unless `shouldIconPulse` is exactly
  // false.
  return (
    <Snackbar
      open={!closing}
      anchorOrigin={{ vertical: position, horizontal: 'center' }}
      slots={{ transition: Slide }}
      slotProps={{
        transition: slideProps,
        // Only our timer and the user's tap/swipe close a bar.
        clickAwayListener: { onClickAway: () => undefined },
      }}
      sx={{
        left: `${margin}px !important`,
        right: `${margin}px !important`,
        transform: 'none !important',
        ...(position === 'bottom'
          ? { bottom: `${margin}px !important` }
          : { top: `${margin}px !important` }),
      }}
    >
      <Box
        role="status"
        // a bar on its way out is no longer news
        aria-hidden={closing || undefined}
        data-get-overlay="snackbar"
        onClick={dismiss}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          px: 2,
          py: 1.5,
          borderRadius: `${o.borderRadius ?? 15}px`,
          backgroundColor: o.backgroundColor ?? 'rgba(50, 50, 50, 0.9)',
          color,
          boxShadow: 'none',
          ...o.sx,
        }}
      >
        {o.icon !== undefined && o.icon !== null && (
          <Box
            sx={{
              display: 'flex',
              ...(o.shouldIconPulse === false
                ? {}
                : { animation: `${pulse} 1s ease-in-out infinite` }),
            }}
          >
            {o.icon}
          </Box>
        )}
        <Box sx={{ minWidth: 0, flex: 1 }}>
          {o.title !== undefined && o.title !== null && o.title !== '' && (
            <Box data-get-snack="title" sx={{ fontSize: 16, fontWeight: 800, color }}>
              {o.title}
            </Box>
          )}
          {o.message !== undefined && o.message !== null && o.message !== '' && (
            <Box data-get-snack="message" sx={{ fontSize: 14, fontWeight: 300, color }}>
              {o.message}
            </Box>
          )}
        </Box>
      </Box>
    </Snackbar>
  );
}
