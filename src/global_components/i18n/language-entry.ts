/** One offered language as the menus show it. */
export interface LanguageEntry {
  code: string;
  key: string;
  name: string;
  prefix: string;
  imgSrc: string;
  region: string;
}
