import { type JsonMap, type JsonValue, readRecords, readText } from './json';

/** One state or region; `code` is kept as the shop sent it (nearly always a text, rarely a number). */
export class States {
  constructor(
    readonly code: JsonValue,
    readonly name: string | null,
  ) {}

  static fromJson(json: JsonMap): States {
    return new States(json.code ?? null, readText(json, 'name'));
  }

  toJson(): JsonMap {
    return { code: this.code, name: this.name };
  }
}

export class Country {
  constructor(
    readonly code: string | null,
    readonly name: string | null,
    readonly states: States[] = [],
  ) {}

  static fromJson(json: JsonMap): Country {
    return new Country(
      readText(json, 'code'),
      readText(json, 'name'),
      readRecords(json, 'states', States.fromJson) ?? [],
    );
  }

  toJson(): JsonMap {
    return { code: this.code, name: this.name, states: this.states.map((state) => state.toJson()) };
  }
}
