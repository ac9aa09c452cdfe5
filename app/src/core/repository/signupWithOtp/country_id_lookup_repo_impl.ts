import {
  selectCountryIdFromJson,
  type SelectCountryId,
} from '@/core/model/signupWithOtp/selectcountryid_response';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/login';

/** The server's country row for a picked country; shared by the sign-up repositories. */
export class CountryIdLookupRepoImpl extends RepoImpl {
  /** The rows for the country, or null (failed request, status other than 200, bad body). */
  async selectCountryIdAPI(
    countryName: string,
    dialCode: string,
  ): Promise<SelectCountryId[] | null> {
    try {
      const response = await this.httpService.selectCountryIdRequest(countryName, dialCode);
      if (response.statusCode !== 200) return null;
      return selectCountryIdFromJson(response.body);
    } catch (error) {
      this.onLookupError(error);
      return null;
    }
  }

  protected onLookupError(_error: unknown): void {}
}
