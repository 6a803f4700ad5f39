/** One applied coupon of an order request; lines are equal by code. */
export class CouponLines {
  constructor(readonly code: string | null = null) {}

  toJson(): { code: string | null } {
    return { code: this.code };
  }

  equals(other: unknown): boolean {
    return other instanceof CouponLines && other.code === this.code;
  }

  get hashCode(): number {
    let hash = 0;
    for (let i = 0; i < (this.code?.length ?? 0); i++) {
      hash = (Math.imul(hash, 31) + this.code!.charCodeAt(i)) | 0;
    }
    return hash;
  }
}
