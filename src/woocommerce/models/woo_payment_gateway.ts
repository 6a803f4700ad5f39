import { type JsonMap, type JsonValue, readBool, readText } from './json';

type GatewayFields = {
  id: string;
  title?: JsonValue;
  description?: string;
  order?: JsonValue;
  enabled: boolean;
  methodTitle: string;
};

/**
 * One payment gateway of the shop, reduced to what checkout shows and uses. The shop's answer
 * also carries the gateway's `settings`, which can hold the payment provider's secrets; they are
 * never read into the record, so they cannot reach the device's storage or a log.
 */
export class WooPaymentGateway {
  readonly id: string;
  /** As the shop sent it (normally a text). */
  readonly title: JsonValue;
  readonly description: string;
  /** As the shop sent it: a number, or a text such as "". */
  readonly order: JsonValue;
  readonly enabled: boolean;
  readonly methodTitle: string;

  constructor(fields: GatewayFields) {
    this.id = fields.id;
    this.title = fields.title ?? null;
    this.description = fields.description ?? '';
    this.order = fields.order ?? null;
    this.enabled = fields.enabled;
    this.methodTitle = fields.methodTitle;
  }

  static fromJson(json: JsonMap): WooPaymentGateway {
    return new WooPaymentGateway({
      id: readText(json, 'id') ?? '',
      title: json.title ?? null,
      description: readText(json, 'description') ?? '',
      order: json.order ?? null,
      enabled: readBool(json, 'enabled') ?? false,
      methodTitle: readText(json, 'method_title') ?? '',
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      order: this.order,
      enabled: this.enabled,
      method_title: this.methodTitle,
    };
  }
}
