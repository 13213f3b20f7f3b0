/*
 * Sends the customer account calls as POST requests and turns each reply into a user record or a
 * text. Most methods go through one private helper that adds the shared failure text, while the
 * sign-in calls the request function itself with its own test of success. What differs per call is
 * the envelope: which key holds the payload and how it is parsed. User records pass through a
 * strict check that throws a FormatException when there is no usable record.
 */
import { Constants, Url } from '../../../../classes/Constants';
import { FormatException } from '../../../../core/error/Exceptions';
import { isJsonMap, readText, type JsonMap } from '../../../../core/json/json';
import type { HttpClient } from '../../../../core/network/HttpClient';
import { request, type EnvelopeSpec } from '../../../../core/network/request';
import { GlobalHelper } from '../../../../helper/GlobalHelper';
import { OsTypeValue } from '../../domain/entities/OsType';
import type { User } from '../../domain/entities/User';
import { UserModel } from '../models/UserModel';

/**
 * The string results differ in origin: some are read from the reply, the loyalty call gives a
 * fixed text and the sign-out an empty one.
 */
export interface AuthRemoteDataSource {
  getCustomerInfo(user: User): Promise<UserModel>;
  editeCustomer(customerId: number, firstname: string, lastname: string, email: string, telephone: string): Promise<string>;
  register(user: User): Promise<UserModel>;
  logout(deviceToken: string): Promise<string>;
  login(user: User): Promise<UserModel>;
  forgottenPassword(email: string): Promise<string>;
  editPassword(email: string, oldPassword: string, newPassword: string): Promise<string>;
  addLoyalityCode(customerId: number, code: string): Promise<string>;
}

/** The account calls' text of a request that got no reply (no final full stop). */
export const ACCOUNT_FAILED_SEND = 'There is a problem. please try later';
/**
 * Returned by addLoyalityCode in place of any wording in the reply.
 */
export const LOYALTY_CODE_ADDED = 'Loyalty Code added successfully';

/** A user record that must be there: an empty or missing one is a reply of the wrong shape. */
function requiredUser(payload: unknown): UserModel {
  // Null and undefined are handed on as null, while any other value that is not a JSON map stops
  // in asObject with its own message. Callers therefore never receive a null user.
  const user = UserModel.fromJson(payload === null || payload === undefined ? null : asObject(payload));
  if (!user) throw new FormatException('the reply holds no user');
  return user;
}

function asObject(v: unknown): JsonMap {
  if (!isJsonMap(v)) throw new FormatException('the user record is not an object');
  return v;
}

/** The text payload of a reply, read from the whole reply so that a missing key can take a fallback. */
const textUnder = (key: string, fallback?: string) => (_: unknown, reply: JsonMap) =>
  readText(reply, key, fallback === undefined ? undefined : { fallback });

/**
 * Turns an absent field into '', so the key stays in the JSON body; an undefined value would be
 * dropped by JSON.stringify.
 */
const text = (v: string | null) => v ?? '';

export class AuthRemoteDataSourceImpl implements AuthRemoteDataSource {
  constructor(readonly client: HttpClient) {}

  /**
   * The result type follows from the envelope's parse. The envelope is spread last, so a field it
   * sets wins over one given here.
   */
  private post<T>(url: string, body: JsonMap, envelope: EnvelopeSpec<T>): Promise<T> {
    return request(this.client, { method: 'POST', url, body, failedSendText: ACCOUNT_FAILED_SEND, ...envelope });
  }

  getCustomerInfo(user: User): Promise<UserModel> {
    return this.post(Url.a(Constants.getCustomerinfo), { customer_id: String(user.customerId) }, { parse: requiredUser });
  }

  /**
   * A reply without "response" still counts as a saved edit and gives '', because textUnder gets a
   * fallback here. The fax is sent empty, as callers have no way to pass one.
   */
  editeCustomer(customerId: number, firstname: string, lastname: string, email: string, telephone: string): Promise<string> {
    return this.post(
      Url.a(Constants.editeCustomer),
      { customer_id: String(customerId), firstname, lastname, email, telephone, fax: '' },
      { parse: textUnder('response', '') },
    );
  }

  /**
   * The customer id and code of the given user are not used: both go out as '0', and the record to
   * work with afterwards is the one returned under "userdata".
   */
  register(user: User): Promise<UserModel> {
    return this.post(
      Url.a(Constants.register),
      {
        customer_id: '0',
        sessionid: text(user.sessionid),
        device_token: text(user.deviceToken),
        os_type: OsTypeValue.text(user.osType),
        rewardpoint: '0',
        msgrewardpoint: 'Register through the APP.',
        email: text(user.email),
        firstname: text(user.firstname),
        lastname: text(user.lastname),
        telephone: text(user.telephone),
        customer_group_id: '',
        password: text(user.password),
        newsletter: '0',
        customer_code: '0',
      },
      { payloadKey: 'userdata', parse: requiredUser },
    );
  }

  /**
   * Parsing ignores the payload, so a reply of any shape that request accepts resolves to ''.
   */
  logout(deviceToken: string): Promise<string> {
    return this.post(Url.a(Constants.logout), { device_token: deviceToken }, { parse: () => '' });
  }

  /** The one call whose "success" is the text "true"; anything else, the boolean true included, is a refusal. */
  login(user: User): Promise<UserModel> {
    return request(this.client, {
      method: 'POST',
      url: Url.a(Constants.login),
      body: {
        customer_id: String(user.customerId),
        sessionid: text(user.deviceToken),
        email: text(user.email),
        password: text(user.password),
        os_type: OsTypeValue.text(user.osType),
        device_token: text(user.deviceToken),
      },
      failedSendText: ACCOUNT_FAILED_SEND,
      payloadKey: 'userdata',
      success: (v) => v === 'true',
      parse: requiredUser,
    });
  }

  forgottenPassword(email: string): Promise<string> {
    // The key is named twice on purpose: payloadKey tells request where the payload is, while
    // textUnder ignores that payload and reads the whole reply again. Both have to change
    // together.
    return this.post(Url.a(Constants.forgottenPassword), { email }, { payloadKey: 'forgetpsw', parse: textUnder('forgetpsw') });
  }

  /**
   * Unlike editeCustomer, no fallback is given, so a missing "response" is left to readText's own
   * handling.
   */
  editPassword(email: string, oldPassword: string, newPassword: string): Promise<string> {
    return this.post(
      Url.a(Constants.editPassword),
      { email, old_password: oldPassword, new_password: newPassword },
      { parse: textUnder('response') },
    );
  }

  async addLoyalityCode(customerId: number, code: string): Promise<string> {
    // Awaited before the post, so if the session id cannot be obtained the promise rejects and no
    // request is sent.
    const sessionid = await GlobalHelper.getSessionId();
    return this.post(
      Url.a(Constants.addLoyalty),
      { customer_id: String(customerId), customer_code: code, sessionid },
      { payloadKey: 'userdata', parse: () => LOYALTY_CODE_ADDED },
    );
  }
}
