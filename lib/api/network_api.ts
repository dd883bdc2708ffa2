import { AllEventModel } from '@lib/Models/all_event_model';
import { AttendanceModel } from '@lib/Models/attendance_model';
import { AuthModel } from '@lib/Models/auth_model';
import { ChangePasswordModel } from '@lib/Models/change_password_model';
import { EditUserProfileModel } from '@lib/Models/edit_user_profile_model';
import { EventDetailModel } from '@lib/Models/event_detail_model';
import { ForgotPasswordModel } from '@lib/Models/forgot_password_model';
import { ProfileModel } from '@lib/Models/profile_model';
import { ScannerModel } from '@lib/Models/scanner_model';
import { SettingModel } from '@lib/Models/setting_model';
import { SingleTicketModel } from '@lib/Models/single_ticket_model';
import { UpdateProfileImageModel } from '@lib/Models/update_profile_image_model';
import { idSegment, type RecordId } from './record_id';
import { isJsonObject, type HttpClient, type HttpRequest, type JsonBody } from './retro_api';
import { scannerBaseUrl } from './server_origin';
import { TransportError } from './transport_error';

/** A payload class of the answers. */
interface Payload<T> {
  fromJson(json: unknown): T;
}

const ABSOLUTE_URL = /^[a-zA-Z][a-zA-Z\d+.-]*:/;

/**
 * A scanned code as exactly one percent-encoded path segment, so that no character of it
 * can change the path or add a query. "", "." and ".." would be read as path steps, and a
 * text with a lone surrogate cannot be encoded: those are never sent.
 */
export function codeSegment(code: string): string {
  let segment: string;
  try {
    segment = encodeURIComponent(code);
  } catch {
    throw new TransportError('unknown', undefined, 'the scanned code cannot be encoded');
  }
  if (segment === '' || segment === '.' || segment === '..') {
    throw new TransportError('unknown', undefined, 'the scanned code is not a path segment');
  }
  return segment;
}

/**
 * The ticketing server's REST operations, one per endpoint. Those whose path carries a value
 * are async, so a value that cannot be sent fails the returned promise before any request.
 */
export class RestClient {
  constructor(
    private readonly client: HttpClient,
    private readonly givenBaseUrl?: string,
  ) {}

  /** The REST base: the one given, else the server's "/api/scanner/" address. */
  get baseUrl(): string {
    return this.givenBaseUrl ?? scannerBaseUrl();
  }

  loginRequest(body: JsonBody): Promise<AuthModel> {
    return this.call('POST', 'login', AuthModel, body);
  }

  forgotPassword(body: JsonBody): Promise<ForgotPasswordModel> {
    return this.call('POST', 'forget-password', ForgotPasswordModel, body);
  }

  changePassword(body: JsonBody): Promise<ChangePasswordModel> {
    return this.call('POST', 'change-password', ChangePasswordModel, body);
  }

  allEventRequest(): Promise<AllEventModel> {
    return this.call('GET', 'events', AllEventModel);
  }

  async eventDetailRequest(id: RecordId): Promise<EventDetailModel> {
    return this.call('GET', `event-detail/${idSegment(id)}`, EventDetailModel);
  }

  /** Aborting `cancelSignal` ends the request with kind cancel. */
  async scannerRequest(code: string, eventId: RecordId, cancelSignal?: AbortSignal): Promise<ScannerModel> {
    return this.call('GET', `scan-ticket/${codeSegment(code)}/${idSegment(eventId)}`, ScannerModel, undefined, cancelSignal);
  }

  async singleTicketRequest(id: RecordId): Promise<SingleTicketModel> {
    return this.call('GET', `single-order/${idSegment(id)}`, SingleTicketModel);
  }

  async attendanceRequest(id: RecordId): Promise<AttendanceModel> {
    return this.call('GET', `event-users/${idSegment(id)}`, AttendanceModel);
  }

  profileRequest(): Promise<ProfileModel> {
    return this.call('GET', 'profile', ProfileModel);
  }

  settingRequest(): Promise<SettingModel> {
    return this.call('GET', 'setting', SettingModel);
  }

  updateProfile(body: JsonBody): Promise<EditUserProfileModel> {
    return this.call('POST', 'edit-profile', EditUserProfileModel, body);
  }

  /** `body.image`: the picture's bytes in standard Base64. */
  updateImage(body: JsonBody): Promise<UpdateProfileImageModel> {
    return this.call('POST', 'change-profile-image', UpdateProfileImageModel, body);
  }

  /** The effective base: the REST base when it has any text (absolute, or resolved against the client's). */
  _combineBaseUrls(dioBaseUrl: string, baseUrl: string | undefined): string {
    if (baseUrl === undefined || baseUrl.trim() === '') return dioBaseUrl;
    if (ABSOLUTE_URL.test(baseUrl) || dioBaseUrl === '') return baseUrl;
    return new URL(baseUrl, dioBaseUrl).href;
  }

  private async call<T>(
    method: HttpRequest['method'],
    path: string,
    payload: Payload<T>,
    body?: JsonBody,
    cancelSignal?: AbortSignal,
  ): Promise<T> {
    const url = this._combineBaseUrls(this.client.baseUrl, this.baseUrl) + path;
    const answer = await this.client.send({ method, url, body, cancelSignal });
    if (!isJsonObject(answer.data)) throw new TransportError('unknown', undefined, 'the answer is not a JSON object');
    return payload.fromJson(answer.data);
  }
}
