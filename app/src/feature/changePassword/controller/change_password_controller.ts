/*
 * Checks a password change on the device, sends it and turns the answer into a message. submit
 * asks the edges for a link and then for the server, and only then calls changePassword, which
 * validates the three texts, compares them and calls the repository. changePasswordOutcome maps
 * the answer to a message kind and a text key. A success empties the fields and signs the user out
 * after a delay. Network checks, sign-out and timer sit behind ChangePasswordEdges, so another set
 * can be passed to the constructor.
 */
import { autoObservable, Controller } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { ChangePasswordRepoImpl } from '@/core/repository/changePassword/change_password_repo_impl';
import { checkConnectionToServer } from '@/core/utils/checkconnectiontoserver';
import { globals } from '@/core/utils/globals';
import { DoNotify } from '@/core/widget/do_notify';
import { sessionLogout } from '@/core/widget/session_actions';
import { LoginRoutes } from '@/feature/login/routes';

/** 8 to 20 characters with a digit and a letter. */
export const PASSWORD_PATTERN = /^(?=.*\d)(?=.*[a-zA-Z]).{8,20}$/;

export function validateOldPassword(text: string): string | null {
  return text.trim() === '' ? 'OnSettingsChange_validateOld_pwd' : null;
}

/**
 * The first broken rule wins, so the order matters: "abc1" is told about the length, not the
 * characters. By the time PASSWORD_PATTERN runs, length and whitespace have passed, so a failure
 * there means a missing digit or a missing letter from a to z: "abcdefgh" ends at that key.
 */
function passwordRules(text: string, blank: boolean): string | null {
  if (blank) return 'OnChangePasswordController';
  if (text.length < 8) return 'OnChangePasswordPlsEntEig';
  if (text.length > 20) return 'OnChangePasswordPlsEnt20ChrMaximum';
  if (/\s/.test(text)) return 'OnChangePasswordPlsNotBlank';
  if (!PASSWORD_PATTERN.test(text)) return 'OnChangePasswordAlpha';
  return null;
}

export function validateNewPassword(text: string): string | null {
  return passwordRules(text, text.trim() === '');
}

/** As the new password's rules, but only the empty text counts as not given. */
export function validateConfirmPassword(text: string): string | null {
  // Three spaces pass the empty test here and are reported as too short, while validateNewPassword
  // reports the same text as not given.
  return passwordRules(text, text === '');
}

export type ChangeOutcome = { kind: 'success' | 'warning' | 'alert'; key: string };

/**
 * What the answer shows. No answer (also one whose `status` is not a whole number, such as the
 * text "1") is a failure to connect; an answer without `status` is a refusal.
 */
export function changePasswordOutcome(answer: { status: number | null } | null): ChangeOutcome {
  if (answer === null) return { kind: 'alert', key: 'OnSettingsChangePasswordUnableServerMsg' };
  switch (answer.status) {
    case 1:
      return { kind: 'success', key: 'OnSettingsChangePasswordPasswordUpdate' };
    case 2:
      return { kind: 'warning', key: 'OnSettingsChangePasswordOldPassword' };
    case 3:
      return { kind: 'warning', key: 'OnSettingsChangePasswordNewPasswordMsg' };
    // Takes a null status as well as numbers without a case of their own, such as 0 or 4.
    default:
      return { kind: 'alert', key: 'OnSettingsChangePasswordUnableMsg' };
  }
}

export interface ChangePasswordEdges {
  serverReachable(): Promise<boolean>;
  hasLink(): Promise<boolean>;
  signOut(): void;
  later(task: () => void, ms: number): void;
}

export const appChangePasswordEdges: ChangePasswordEdges = Object.freeze({
  // Only the exact result 1 counts as reachable.
  serverReachable: async () => (await checkConnectionToServer()) === 1,
  // The port is looked up on each call, so one that is set later is the one asked.
  hasLink: async () =>
    (await import('@/core/platform/connectivity')).connectivityPort.get().hasLink(),
  signOut(): void {
    void sessionLogout(LoginRoutes.login_page);
  },
  later(task: () => void, ms: number): void {
    setTimeout(task, ms);
  },
});

/** The three password fields, their rules, the change and the sign-out after it. */
export class ChangePasswordController extends Controller {
  readonly doNotify = new DoNotify();
  oldPassword = '';
  newPassword = '';
  confirmPassword = '';
  showOldPassword = false;
  showNewPassword = false;
  showConfirmPassword = false;
  /**
   * Text keys, not finished texts: the page translates them when it draws, and null means the
   * field passed.
   */
  errors: { old: string | null; new: string | null; confirm: string | null } = {
    old: null,
    new: null,
    confirm: null,
  };
  isSubmitting = false;
  /**
   * Read once, when the controller is created; a later change of globals.username does not reach
   * the request.
   */
  readonly passwordUserName = globals.username;

  constructor(
    private readonly changePasswordRepo: ChangePasswordRepoImpl,
    private readonly edges: ChangePasswordEdges = appChangePasswordEdges,
  ) {
    super();
    autoObservable(this, { doNotify: false });
  }

  setOld(text: string): void {
    this.oldPassword = text;
  }

  /** The new password's field takes no blanks as they are typed. */
  setNew(text: string): void {
    // Applies to pasted text too: "ab c1" is stored as "abc1".
    this.newPassword = text.replace(/\s/g, '');
  }

  /**
   * Blanks stay in this field, so the whitespace rule can report them instead of the text changing
   * silently.
   */
  setConfirm(text: string): void {
    this.confirmPassword = text;
  }

  toggleOld(): void {
    this.showOldPassword = !this.showOldPassword;
  }

  toggleNew(): void {
    this.showNewPassword = !this.showNewPassword;
  }

  toggleConfirm(): void {
    this.showConfirmPassword = !this.showConfirmPassword;
  }

  /** The submit button: the link and the server first, then the change. */
  async submit(): Promise<void> {
    if (this.isSubmitting) return;
    // The link is tested before the server, so a phone without a connection gets the message about
    // the connection, not the one about the server.
    if (!(await this.edges.hasLink())) {
      this.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
      return;
    }
    if (!(await this.edges.serverReachable())) {
      this.doNotify.alertMsg(tr('UnableToConnectServerText'));
      return;
    }
    await this.changePassword();
  }

  async changePassword(): Promise<void> {
    // Read after submit's two checks, so edits made while those ran are still taken in.
    const old = this.oldPassword;
    const next = this.newPassword;
    const confirm = this.confirmPassword;
    // All three rules run before any return, so each faulty field shows its own message at once.
    // Replacing the whole object also removes the messages of the attempt before.
    this.errors = {
      old: validateOldPassword(old),
      new: validateNewPassword(next),
      confirm: validateConfirmPassword(confirm),
    };
    if (this.errors.old !== null || this.errors.new !== null || this.errors.confirm !== null)
      return;
    // Uses the same text key as status 3 of the answer, but saves the request.
    if (old === next) {
      this.doNotify.warningMsg(tr('OnSettingsChangePasswordNewPasswordMsg'));
      return;
    }
    if (confirm !== next) {
      this.doNotify.warningMsg(tr('OnChangePasswordDialog'));
      return;
    }
    this.isSubmitting = true;
    let answer;
    try {
      answer = await this.changePasswordRepo.changePasswordAPI(old, next, this.passwordUserName);
    } finally {
      // Runs when the request throws as well, so the form can be submitted again; the error then
      // goes on to the caller.
      this.setSubmitting(false);
    }
    // An undefined answer is turned into null and so shown as a failure to connect.
    const outcome = changePasswordOutcome(answer ?? null);
    if (outcome.kind === 'success') {
      this.clearFields();
      this.doNotify.successfulMsg(tr(outcome.key));
      // The 4 seconds leave time to read the success message. This class keeps no handle to the
      // timer, so leaving the page does not stop the sign-out.
      this.edges.later(() => {
        this.edges.signOut();
      }, 4000);
    } else if (outcome.kind === 'warning') {
      this.doNotify.warningMsg(tr(outcome.key));
    } else {
      this.doNotify.alertMsg(tr(outcome.key));
    }
  }

  private setSubmitting(on: boolean): void {
    this.isSubmitting = on;
  }

  private clearFields(): void {
    this.oldPassword = '';
    this.newPassword = '';
    this.confirmPassword = '';
  }
}
