/*
 * Turns a shipping method from a shop answer into typed objects and back.
 * `ModelShippingMethod.fromJson` hands the nested maps to `Settings` and
 * `ModelShippingMethodLinks`; `Settings` builds a `Cost` or `IgnoreDiscounts` for each setting it
 * knows, and those build their choice labels. `toJson` walks the same tree in reverse. A missing
 * or mistyped field reads as null and a missing link list as empty, while the written maps keep a
 * fixed set of keys in a fixed order.
 */
import { type JsonMap, readBool, readInt, readMap, readRecords, readText } from './json';
import { HrefLink } from './links';

type SettingTexts = {
  id: string | null;
  label: string | null;
  description: string | null;
  type: string | null;
  value: string | null;
  defaultValue: string | null;
  tip: string | null;
  placeholder: string | null;
};

/**
 * `readText` also takes numbers and flags, so a `value` of 5 is held as '5' and true as 'true'.
 * The key "default" is held as `defaultValue`.
 */
function readSettingTexts(json: JsonMap): SettingTexts {
  return {
    id: readText(json, 'id'),
    label: readText(json, 'label'),
    description: readText(json, 'description'),
    type: readText(json, 'type'),
    value: readText(json, 'value'),
    defaultValue: readText(json, 'default'),
    tip: readText(json, 'tip'),
    placeholder: readText(json, 'placeholder'),
  };
}

/**
 * `options` is written even when null, so both setting kinds give the same nine keys.
 */
function writeSetting(setting: SettingTexts, options: JsonMap | null): JsonMap {
  return {
    id: setting.id,
    label: setting.label,
    description: setting.description,
    type: setting.type,
    value: setting.value,
    default: setting.defaultValue,
    tip: setting.tip,
    placeholder: setting.placeholder,
    options,
  };
}

/** The labels of the two tax-status choices. */
export class Options {
  constructor(
    readonly taxable: string | null = null,
    readonly none: string | null = null,
  ) {}

  /**
   * Labels under other keys are dropped: a map such as { a: 'A' } gives an `Options` with two
   * nulls, written as { taxable: null, none: null }.
   */
  static fromJson(json: JsonMap): Options {
    return new Options(readText(json, 'taxable'), readText(json, 'none'));
  }

  toJson(): JsonMap {
    return { taxable: this.taxable, none: this.none };
  }
}

/** The labels of free shipping's requirement choices; `empty` is the one under the key "". */
export class OptionsFree {
  constructor(
    readonly empty: string | null = null,
    readonly coupon: string | null = null,
    readonly minAmount: string | null = null,
    readonly either: string | null = null,
    readonly both: string | null = null,
  ) {}

  /**
   * The empty string is an ordinary property key, so the first label is looked up like the others;
   * an absent choice gives null.
   */
  static fromJson(json: JsonMap): OptionsFree {
    return new OptionsFree(
      readText(json, ''),
      readText(json, 'coupon'),
      readText(json, 'min_amount'),
      readText(json, 'either'),
      readText(json, 'both'),
    );
  }

  toJson(): JsonMap {
    return {
      '': this.empty,
      coupon: this.coupon,
      min_amount: this.minAmount,
      either: this.either,
      both: this.both,
    };
  }
}

/** A method setting's texts with its choice labels; the two setting kinds differ only in these. */
abstract class MethodSetting<O extends { toJson(): JsonMap }> implements SettingTexts {
  readonly id: string | null;
  readonly label: string | null;
  readonly description: string | null;
  readonly type: string | null;
  readonly value: string | null;
  readonly defaultValue: string | null;
  readonly tip: string | null;
  readonly placeholder: string | null;
  /**
   * Null means the setting had no map of choices, which differs from an object whose labels are
   * all null.
   */
  readonly options: O | null;

  /**
   * `??` replaces only null and undefined, so an empty text such as a cost of '' is kept and not
   * turned into null.
   */
  constructor(fields: Partial<SettingTexts> & { options?: O | null } = {}) {
    this.id = fields.id ?? null;
    this.label = fields.label ?? null;
    this.description = fields.description ?? null;
    this.type = fields.type ?? null;
    this.value = fields.value ?? null;
    this.defaultValue = fields.defaultValue ?? null;
    this.tip = fields.tip ?? null;
    this.placeholder = fields.placeholder ?? null;
    this.options = fields.options ?? null;
  }

  /**
   * The setting passes itself as the texts, which works because its fields carry the
   * `SettingTexts` names; the choices are written by their own class.
   */
  toJson(): JsonMap {
    return writeSetting(this, this.options?.toJson() ?? null);
  }
}

/** One setting of a method ("title", "tax_status" or "cost"); `value` stays the shop's text. */
export class Cost extends MethodSetting<Options> {
  static fromJson(json: JsonMap): Cost {
    // `readMap` gives null for a list too, so `options: []` reads as no choices and is written
    // back as null.
    const options = readMap(json, 'options');
    return new Cost({
      ...readSettingTexts(json),
      options: options === null ? null : Options.fromJson(options),
    });
  }
}

/** The "min_amount" setting; its `value` is the minimum order amount as text. */
export class IgnoreDiscounts extends MethodSetting<OptionsFree> {
  static fromJson(json: JsonMap): IgnoreDiscounts {
    const options = readMap(json, 'options');
    return new IgnoreDiscounts({
      ...readSettingTexts(json),
      options: options === null ? null : OptionsFree.fromJson(options),
    });
  }
}

/**
 * The four settings the checkout shows, and the free-shipping rule's `requires` and
 * `ignore_discounts` (read, not written back); every other setting of the answer is dropped.
 */
export class Settings {
  constructor(
    readonly title: Cost | null = null,
    readonly taxStatus: Cost | null = null,
    readonly cost: Cost | null = null,
    readonly minAmount: IgnoreDiscounts | null = null,
    readonly requires: Cost | null = null,
    readonly ignoreDiscounts: Cost | null = null,
  ) {}

  static fromJson(json: JsonMap): Settings {
    // An absent or non-map setting gives null, not a `Cost` full of nulls, so callers can tell
    // whether the method has it.
    const cost = (key: string) => {
      const setting = readMap(json, key);
      return setting === null ? null : Cost.fromJson(setting);
    };
    const minAmount = readMap(json, 'min_amount');
    // The arguments go by position and five of the six are `Cost`, so the compiler would not
    // notice two of them swapped.
    return new Settings(
      cost('title'),
      cost('tax_status'),
      cost('cost'),
      minAmount === null ? null : IgnoreDiscounts.fromJson(minAmount),
      cost('requires'),
      cost('ignore_discounts'),
    );
  }

  /**
   * Reading this result again gives null for `requires` and `ignoreDiscounts`, even if they were
   * set before.
   */
  toJson(): JsonMap {
    return {
      title: this.title?.toJson() ?? null,
      tax_status: this.taxStatus?.toJson() ?? null,
      cost: this.cost?.toJson() ?? null,
      min_amount: this.minAmount?.toJson() ?? null,
    };
  }
}

/**
 * The constant and the type share one name, so it serves both for calling `fromJson` and in
 * annotations; both are `HrefLink` itself.
 */
export const ModelShippingMethodLinksCollection = HrefLink;
export type ModelShippingMethodLinksCollection = HrefLink;

export class ModelShippingMethodLinks {
  constructor(
    readonly self: ModelShippingMethodLinksCollection[] = [],
    readonly collection: ModelShippingMethodLinksCollection[] = [],
    readonly describes: ModelShippingMethodLinksCollection[] = [],
  ) {}

  static fromJson(json: JsonMap): ModelShippingMethodLinks {
    // List elements that are not maps are skipped: [null, { href: 'a' }] gives one link.
    // `fromJson` can be passed unbound because it does not use `this`.
    const read = (key: string) =>
      readRecords(json, key, ModelShippingMethodLinksCollection.fromJson) ?? [];
    return new ModelShippingMethodLinks(read('self'), read('collection'), read('describes'));
  }

  toJson(): JsonMap {
    return {
      self: this.self.map((link) => link.toJson()),
      collection: this.collection.map((link) => link.toJson()),
      describes: this.describes.map((link) => link.toJson()),
    };
  }
}

type MethodFields = {
  id?: number | null;
  instanceId?: number | null;
  title?: string | null;
  order?: number | null;
  enabled?: boolean | null;
  methodId?: string | null;
  methodTitle?: string | null;
  methodDescription?: string | null;
  settings?: Settings;
  links?: ModelShippingMethodLinks;
};

/** One shipping method instance of a zone. */
export class ModelShippingMethod {
  readonly id: number | null;
  readonly instanceId: number | null;
  readonly title: string | null;
  readonly order: number | null;
  readonly enabled: boolean | null;
  readonly methodId: string | null;
  readonly methodTitle: string | null;
  readonly methodDescription: string | null;
  readonly settings: Settings;
  readonly links: ModelShippingMethodLinks;

  constructor(fields: MethodFields = {}) {
    this.id = fields.id ?? null;
    this.instanceId = fields.instanceId ?? null;
    this.title = fields.title ?? null;
    this.order = fields.order ?? null;
    this.enabled = fields.enabled ?? null;
    this.methodId = fields.methodId ?? null;
    this.methodTitle = fields.methodTitle ?? null;
    this.methodDescription = fields.methodDescription ?? null;
    // `settings` and `links` get empty objects in place of null, so `toJson` can call into them
    // without a check.
    this.settings = fields.settings ?? new Settings();
    this.links = fields.links ?? new ModelShippingMethodLinks();
  }

  /**
   * Whole numbers may arrive as text, so an `order` of '7' reads as 7, but 7.5 gives null.
   * `enabled` takes real booleans only: 'yes' gives null, not true.
   */
  static fromJson(json: JsonMap): ModelShippingMethod {
    return new ModelShippingMethod({
      id: readInt(json, 'id'),
      instanceId: readInt(json, 'instance_id'),
      title: readText(json, 'title'),
      order: readInt(json, 'order'),
      enabled: readBool(json, 'enabled'),
      methodId: readText(json, 'method_id'),
      methodTitle: readText(json, 'method_title'),
      methodDescription: readText(json, 'method_description'),
      settings: Settings.fromJson(readMap(json, 'settings') ?? {}),
      links: ModelShippingMethodLinks.fromJson(readMap(json, '_links') ?? {}),
    });
  }

  /**
   * Numbers are written in their read form, so an `instance_id` that came as '7' goes out as 7.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      instance_id: this.instanceId,
      title: this.title,
      order: this.order,
      enabled: this.enabled,
      method_id: this.methodId,
      method_title: this.methodTitle,
      method_description: this.methodDescription,
      settings: this.settings.toJson(),
      _links: this.links.toJson(),
    };
  }
}
