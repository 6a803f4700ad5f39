/** A home banner: its picture file in asset/images/. */
export class SliderData {
  constructor(readonly image: string) {}
}
