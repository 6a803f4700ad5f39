// The shopper's account: the JWT login, reading a customer, sign-up, and the profile and address
// updates, each of which stores the shop's answer as the current customer on the device.
import { StorageSaveError } from '../../platform/key_value_store_core';
import { setCurrentUser } from '../../utils/storage/customer_storage';
import { AnswerError, ConnectionError, FormatError } from '../errors';
import { isJsonMap, type JsonMap, type JsonValue } from '../models/json';
import { type Billing, type Shipping, WooCustomer } from '../models/woo_customer';
import { WooJWTResponse } from '../models/woo_jwt_response';
import { sendRequest } from '../transport';
import { encodeQueryComponent } from '../uri_encoding';
import { decodeUtf8 } from '../utf8';
import { WooCommerce } from '../woocommerce';

export const JWT_TOKEN_PATH = '/wp-json/jwt-auth/v1/token';

const noInternet = () =>
  new WooJWTResponse({ code: 'no_internet', message: 'No Internet Connection' });
const failed = () => new WooJWTResponse({ code: 'error', message: 'An error occured' });

function expectObject(answer: JsonValue, resource: string): JsonMap {
  if (!isJsonMap(answer)) throw new AnswerError(`The answer of ${resource} is not a JSON object`);
  return answer;
}

/** Decodes a body by the charset its content type names; ISO-8859-1 when it names none. */
function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  if (charset === 'utf-8' || charset === 'utf8') return decodeUtf8(bytes);
  if (charset === 'us-ascii' || charset === 'ascii') {
    if (bytes.some((byte) => byte > 0x7f)) throw new FormatError('Malformed ASCII data');
  }
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

/**
 * The JWT login: a form POST of "username" and "password". Whatever JSON object the route
 * answers, acceptance or refusal, is the login answer. Offline it sends nothing and answers
 * "no_internet"; a failed connection or a body that is not JSON answers "error".
 */
export async function authenticateViaJWT(
  woo: WooCommerce,
  username: string,
  password: string,
): Promise<WooJWTResponse> {
  if (!(await WooCommerce.checkNetwork())) return noInternet();
  const body =
    `username=${encodeQueryComponent(username)}` + `&password=${encodeQueryComponent(password)}`;
  let json: JsonValue;
  try {
    const answer = await sendRequest(woo.baseUrl + JWT_TOKEN_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body,
    });
    json = JSON.parse(decodeBody(answer.bytes, answer.headers.get('content-type'))) as JsonValue;
  } catch (error) {
    if (
      error instanceof ConnectionError ||
      error instanceof FormatError ||
      error instanceof SyntaxError
    ) {
      return failed();
    }
    throw error;
  }
  // Any answer that is not a login object (a list, a bare text, null) is a failed login too.
  return isJsonMap(json) ? WooJWTResponse.fromJson(json) : failed();
}

export async function getCustomerById(woo: WooCommerce, id: unknown): Promise<WooCustomer> {
  const resource = woo._setApiResourceUrl(`customers/${String(id)}`);
  return WooCustomer.fromJson(expectObject(await woo.get(resource), 'customers'));
}

/**
 * Sign-up. Yields the shop's answer unread: the new customer, or the shop's refusal with
 * "code" and "message".
 */
export async function createCustomer(woo: WooCommerce, customer: WooCustomer): Promise<JsonMap> {
  const resource = woo._setApiResourceUrl('customers');
  return expectObject(await woo.post(resource, customer.toJson()), 'customers');
}

/** Stores the customer without waiting; a failed save leaves the previous device copy. */
function storeInBackground(customer: WooCustomer): void {
  setCurrentUser(customer).catch((error: unknown) => {
    if (!(error instanceof StorageSaveError)) throw error;
    console.warn('The signed-in customer could not be saved on the device', error);
  });
}

/** Updates profile fields; the shop's answer becomes the current customer on the device. */
export async function updateCustomer(
  woo: WooCommerce,
  data: JsonMap,
  id: number,
): Promise<WooCustomer> {
  const resource = woo._setApiResourceUrl(`customers/${id}`);
  const answer = expectObject(await woo.put(resource, data), 'customers');
  storeInBackground(WooCustomer.fromJson(answer));
  return WooCustomer.fromJson(answer);
}

/** The nine address keys the address updates send; company and e-mail are not sent. */
function addressBody(address: Billing | Shipping): JsonMap {
  return {
    first_name: address.firstName || '',
    last_name: address.lastName || '',
    address_1: address.address1 || '',
    address_2: address.address2 || '',
    city: address.city || '',
    state: address.state || '',
    postcode: address.postcode || '',
    country: address.country || '',
    phone: address.phone || '',
  };
}

async function updateAddress(
  woo: WooCommerce,
  key: 'billing' | 'shipping',
  address: Billing | Shipping,
  id: number,
): Promise<WooCustomer> {
  const resource = woo._setApiResourceUrl(`customers/${id}`);
  const answer = expectObject(
    await woo.put(resource, { [key]: addressBody(address) }),
    'customers',
  );
  const customer = WooCustomer.fromJson(answer);
  storeInBackground(customer);
  return customer;
}

export function updateCustomerBilling(
  woo: WooCommerce,
  billing: Billing,
  id: number,
): Promise<WooCustomer> {
  return updateAddress(woo, 'billing', billing, id);
}

export function updateCustomerShipping(
  woo: WooCommerce,
  shipping: Shipping,
  id: number,
): Promise<WooCustomer> {
  return updateAddress(woo, 'shipping', shipping, id);
}
