/*
 * Loads the company policies for a page and opens their attachments. The list is requested once
 * when the controller starts, and the page follows policies and isLoading. Two plain helpers stand
 * apart from the class: one turns a policy's date into display text, the other decides which
 * addresses may be handed to the platform's launcher.
 */
import { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { autoObservable, Controller } from '@/core/get';
import type { PoliciesAndProceduresResponse } from '@/core/model/HRMModule/Setting/Policies_and_Procedures/policies_and_procedures_response';
import { urlLauncherPort } from '@/core/platform/url_launcher';
import type { PoliciesAndProceduresRepoImpl } from '@/core/repository/HRMModule/Setting/PoliciesAndProcedures/policies_and_procedures_repo_impl';
import { isOnline } from '../../../Addons/offline_watch';

/** "2024-01-05" as 05-Jan-2024; "-", a missing or unreadable date shows as "-". */
export function applicableDate(applydate: string | null): string {
  if (applydate === null || applydate === '-') return '-';
  const date = DateTime.fromISO(applydate);
  // Luxon marks unreadable text such as "soon" as invalid, hence the check. The fixed locale keeps
  // month names English, as in Jan, whatever the device language.
  return date.isValid ? date.toFormat('dd-MMM-yyyy', { locale: 'en-US' }) : '-';
}

/** Only web addresses open; anything else an answer holds stays shut. */
export function isWebAddress(address: string | null): address is string {
  if (address === null || address.trim() === '') return false;
  try {
    // Throws for relative or malformed text, which the catch turns into a refusal.
    const url = new URL(address);
    // The parsed protocol includes the colon. "javascript:alert(1)" parses without error but is
    // refused here.
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    // not an absolute address: nothing to open
    return false;
  }
}

export class PoliciesAndProceduresController extends Controller {
  policies: PoliciesAndProceduresResponse[] = [];
  isLoading = false;

  constructor(private readonly _policiesAndProceduresRepo: PoliciesAndProceduresRepoImpl) {
    super();
    autoObservable(this, { _policiesAndProceduresRepo: false });
  }

  override onInit(): void {
    void this.policiesAndProcedures();
  }

  async policiesAndProcedures(): Promise<void> {
    this.isLoading = true;
    const list = await this._policiesAndProceduresRepo.policiesAndProceduresAPI();
    runInAction(() => {
      // A null answer empties the list, so no older policies remain on show.
      this.policies = list ?? [];
      this.isLoading = false;
    });
  }

  async openAttachment(address: string): Promise<void> {
    // Being offline or having an unsuitable address ends the call silently, before the launcher is
    // asked.
    if (!isOnline() || !isWebAddress(address)) return;
    const launcher = urlLauncherPort.get();
    if (await launcher.canLaunch(address)) await launcher.launch(address);
  }
}
