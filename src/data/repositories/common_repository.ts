import { getIt } from '../../core/services/service_locator';
import type { ApiRequest } from '../data_sources/remote/api_request';
import { BaseModel, DATA_FORMAT_ERROR } from '../data_sources/remote/base_model';
import { CommonEndpoint } from '../data_sources/remote/endpoints/common_endpoint';
import { ListModel } from '../data_sources/remote/list_model';
import { EventModels } from '../models/event_models';
import { Faq, FaqModel } from '../models/faq_model';
import { ListNumberAndLatinTicket } from '../models/list_number_and_latin_ticket';
import { NationModel } from '../models/nation_model';
import { NrcPlaceModel } from '../models/nrc_place_model';
import { NrcStateModel } from '../models/nrc_state_model';
import { PaymentChannelModel } from '../models/payment_channel_model';
import { PilotUserModel } from '../models/pilot_user_model';
import { PriceTicketModel } from '../models/price_ticket_model';
import { SlideTextModel } from '../models/slide_text_model';
import { SliderBannerModel } from '../models/slider_banner_model';
import { SocialItemModel } from '../models/social_item_model';
import { SupportModel } from '../models/support_model';
import type { TermModel } from '../models/term_model';
import { TermConditionModel } from '../models/term_condition_model';
import { UpFileModels } from '../models/up_file_models';
import { readList } from './payload_readers';

type Params = Record<string, unknown>;

const EMPTY_MESSAGES = { successMessage: 'empty', failureMessage: 'empty' } as const;

/** The common service's reference data and contents, each call as a `BaseModel`. */
export class CommonRepository {
  /** Its name in the service locator. */
  static readonly registryKey = 'CommonRepository';

  constructor(private readonly api: ApiRequest) {}

  private get endpoint(): CommonEndpoint {
    return getIt.get(CommonEndpoint);
  }

  async fetchSupport(): Promise<BaseModel<SupportModel>> {
    const response = await this.api.requestData(this.endpoint.fetchSupport());
    return response.toModel(SupportModel.fromJson, EMPTY_MESSAGES);
  }

  /** The townships of a state; `stateEng` is the state's code in Latin digits. */
  async fetchNrcPlace(stateEng: string): Promise<BaseModel<ListModel<NrcPlaceModel>>> {
    const response = await this.api.requestData(this.endpoint.fetchNrcPlace(stateEng));
    return response.toModel((payload) => ListModel.fromJson(payload, NrcPlaceModel.fromJson), EMPTY_MESSAGES);
  }

  async getListNation(): Promise<BaseModel<NationModel[]>> {
    const response = await this.api.requestData(this.endpoint.getListNation());
    return response.toModel((payload) => readList(payload, NationModel.fromJson));
  }

  async fetchNrcState(): Promise<BaseModel<ListModel<NrcStateModel>>> {
    const response = await this.api.requestData(this.endpoint.fetchNrcState());
    return response.toModel((payload) => ListModel.fromJson(payload, NrcStateModel.fromJson), EMPTY_MESSAGES);
  }

  /** The questions of the FAQ's first page (100 entries), without the paging values; empty on failure. */
  async fetchFaqs(): Promise<BaseModel<readonly Faq[]>> {
    const response = await this.api.requestData(this.endpoint.fetchFaqs());
    return response.toModel<readonly Faq[]>((payload) => FaqModel.fromJson(payload).items, { ...EMPTY_MESSAGES, failureData: [] });
  }

  async getPriceTicket(map: Params = {}): Promise<BaseModel<PriceTicketModel[]>> {
    const response = await this.api.requestData(this.endpoint.getPriceTicket(map));
    return response.toModel((payload) => readList(payload, PriceTicketModel.fromJson), { successMessage: 'empty' });
  }

  /** The letters and digits of ticket numbers; never carries a message. */
  async listNumberAndLatin(map: Params = {}): Promise<BaseModel<ListNumberAndLatinTicket>> {
    const response = await this.api.requestData(this.endpoint.listLatinAndNumber(map));
    return response.toModel(ListNumberAndLatinTicket.fromJson, EMPTY_MESSAGES);
  }

  /**
   * Whether a payment channel may pay for a term ("paymentChannelId", "termId").
   * The answer is in `data`: absent when the server sent none, false on failure.
   */
  async checkValidPayment(map: Params): Promise<BaseModel<boolean>> {
    const response = await this.api.requestData(this.endpoint.checkValidPayment(map));
    if (!response.isSuccess) return new BaseModel(false, response.message ?? '', false);
    const payload = response.payload;
    if (payload === null) return BaseModel.ok<boolean>(null);
    if (typeof payload !== 'boolean') return new BaseModel(false, DATA_FORMAT_ERROR, false);
    return BaseModel.ok(payload);
  }

  async fetchBanner(): Promise<BaseModel<ListModel<SliderBannerModel>>> {
    const response = await this.api.requestData(this.endpoint.fetchBanner());
    return response.toModel((payload) => ListModel.fromJson(payload, SliderBannerModel.fromJson), { successMessage: 'empty' });
  }

  async getCheckPilotUser(): Promise<BaseModel<PilotUserModel>> {
    const response = await this.api.requestData(this.endpoint.getCheckPilotUser());
    return response.toModel(PilotUserModel.fromJson, EMPTY_MESSAGES);
  }

  async fetchRunText(): Promise<BaseModel<SlideTextModel[]>> {
    const response = await this.api.requestData(this.endpoint.fetchRunText());
    return response.toModel<SlideTextModel[]>((payload) => readList(payload, SlideTextModel.fromJson), { failureData: [] });
  }

  /**
   * Uploads a photo with the form's text fields ("domain", "folder", "type" for
   * the avatar); the result holds the stored file's path. The message is always empty.
   */
  async upFileImg(file: Blob, form: Readonly<Record<string, string>>): Promise<BaseModel<UpFileModels>> {
    const response = await this.api.uploadImage(file, this.endpoint.upFileImg(), form);
    return response.toModel(UpFileModels.fromJson, EMPTY_MESSAGES);
  }

  /**
   * The payment channels, for a term when one is given. An empty or absent list
   * is a success with no channels; the message is always empty, and a failure
   * gives an empty list.
   */
  async fetchPaymentChannel(term?: TermModel | null): Promise<BaseModel<PaymentChannelModel[]>> {
    const endpoint = term
      ? this.endpoint.fetchPaymentChannelByTerm({ termId: term.id ?? '' })
      : this.endpoint.fetchPaymentChannel();
    const response = await this.api.requestData(endpoint);
    if (response.isSuccess && Array.isArray(response.payload) && response.payload.length > 0) {
      return response.toModel<PaymentChannelModel[]>((payload) => readList(payload, PaymentChannelModel.fromJson), {
        ...EMPTY_MESSAGES,
        failureData: [],
      });
    }
    return new BaseModel(response.isSuccess, '', []);
  }

  /** The latest terms and conditions ("page", "size"). */
  async termCondition(map: Params): Promise<BaseModel<TermConditionModel>> {
    const response = await this.api.requestData(this.endpoint.termCondition(map));
    return response.toModel(TermConditionModel.fromJson, { successMessage: 'empty' });
  }

  /** The running event pop-up; a success without one has no data. */
  async fetchEvent(): Promise<BaseModel<EventModels>> {
    const response = await this.api.requestData(this.endpoint.fetchEvent());
    if (response.payload === null) return new BaseModel(response.isSuccess, response.message ?? '');
    return response.toModel(EventModels.fromJson, { successMessage: 'empty' });
  }

  async fetchSocialNetwork(): Promise<BaseModel<SocialItemModel>> {
    const response = await this.api.requestData(this.endpoint.fetchSocialIcon());
    return response.toModel(SocialItemModel.fromJson);
  }
}
