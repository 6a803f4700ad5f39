/** An onboarding page: its picture file in asset/images/ and its title in the current language. */
export class Sliders {
  constructor(
    readonly image: string,
    readonly title: string,
  ) {}
}
