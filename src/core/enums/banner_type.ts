/**
 * Pairs banner places with their wire codes; a code that matches neither exactly reads as null.
 */
export enum BannerType {
  homePage = 'HOME_PAGE',
  loginRegister = 'LOGIN',
}

export function bannerTypeFromJson(code: unknown): BannerType | null {
  return (Object.values(BannerType) as string[]).includes(code as string) ? (code as BannerType) : null;
}
