/**
 * Holds an address as a fixed set of values: the constructor takes whichever parts are given and
 * stores null for the others, so readers need to test for null but not for undefined. The fields
 * are readonly, so a changed address means building a new object.
 */
export type ModelDummySelectedAddFields = {
  firstName?: string | null;
  lastName?: string | null;
  address1?: string | null;
  address2?: string | null;
  city?: string | null;
  state?: string | null;
  postcode?: string | null;
  country?: string | null;
};

/** The delivery address chosen at checkout. */
export class ModelDummySelectedAdd {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly address1: string | null;
  readonly address2: string | null;
  readonly city: string | null;
  readonly state: string | null;
  readonly postcode: string | null;
  readonly country: string | null;

  constructor(fields: ModelDummySelectedAddFields = {}) {
    // Empty text is kept, because ?? replaces only null and undefined.
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.address1 = fields.address1 ?? null;
    this.address2 = fields.address2 ?? null;
    this.city = fields.city ?? null;
    this.state = fields.state ?? null;
    this.postcode = fields.postcode ?? null;
    this.country = fields.country ?? null;
  }
}
